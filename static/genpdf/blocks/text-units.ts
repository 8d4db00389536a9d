/**
 * Line height and letter spacing of text blocks, between the slider's
 * percentages and the values written on the element, in exact decimal
 * arithmetic: a line height of 100 % is 1.3, a letter spacing of 100 % is
 * 0em. 101 % writes 1.31, which reads back as 100; 115 % writes 1.5.
 */
import { type Decimal, leadingDecimal, leadingInteger } from './controls/numbers';

const BASE_LINE_HEIGHT_THOUSANDTHS = 1300n; // 1.3

/** a whole number of hundredths as a decimal text without trailing zeros ("1.5", "1.31", "2") */
function hundredthsText(hundredths: bigint): string {
  const sign = hundredths < 0n ? '-' : '';
  const abs = hundredths < 0n ? -hundredths : hundredths;
  const fraction = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return `${sign}${abs / 100n}${fraction ? `.${fraction}` : ''}`;
}

/** n / d rounded to the nearest whole number, halves up */
function roundHalfUp(n: bigint, d: bigint): bigint {
  const twice = 2n * n + d;
  const q = twice / (2n * d);
  return twice < 0n && twice % (2n * d) !== 0n ? q - 1n : q;
}

/** the percentage text's leading integer v as the unitless line height v / 100 × 1.3, to two decimals */
export function lineHeightSerialize(percentText: string): string | undefined {
  const v = leadingInteger(percentText);
  if (v === undefined) return undefined;
  // v / 100 × 1.3 in hundredths: v × 1300 / 1000
  return hundredthsText(roundHalfUp(BigInt(v) * BASE_LINE_HEIGHT_THOUSANDTHS, 1000n));
}

function ratio(d: Decimal, multiplier: bigint, divisor: bigint): number {
  const num = d.units * multiplier;
  const den = divisor * 10n ** BigInt(d.scale);
  return Number(num) / Number(den);
}

/** a line height L as the percentage L / 1.3 × 100 (not cut) */
export function lineHeightDeserialize(lineHeight: string): number | undefined {
  const d = leadingDecimal(lineHeight);
  if (!d) return undefined;
  return ratio(d, 100000n, BASE_LINE_HEIGHT_THOUSANDTHS);
}

/** the whole part of a percentage */
export function wholePart(n: number): number {
  return Math.trunc(n);
}

/** the percentage text's leading integer v as the letter spacing v / 100 − 1, two decimals, in em */
export function letterSpacingSerialize(percentText: string): string | undefined {
  const v = leadingInteger(percentText);
  if (v === undefined) return undefined;
  const hundredths = BigInt(v) - 100n;
  const sign = hundredths < 0n ? '-' : '';
  const abs = hundredths < 0n ? -hundredths : hundredths;
  return `${sign}${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}em`;
}

/** a letter spacing S (in em) as the percentage 100 × (S + 1) */
export function letterSpacingDeserialize(spacing: string): number | undefined {
  const d = leadingDecimal(spacing);
  if (!d) return undefined;
  const one = 10n ** BigInt(d.scale);
  return Number(100n * (d.units + one)) / Number(one);
}
