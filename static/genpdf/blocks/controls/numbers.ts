/** Numbers taken from texts in the layout page: a slider's committed text, an inline style value. */
import { leadingInteger } from '../../slider/slider-math';

export { leadingInteger };

/** the leading integer of the text, or the fallback when it has none */
export function integerOr(text: unknown, fallback: number): number {
  return leadingInteger(text) ?? fallback;
}

/** the decimal number at the very start of a text ("1.5", "-0.93em"), as digits and a scale */
export interface Decimal {
  /** the number times 10^scale, exactly */
  units: bigint;
  scale: number;
}

export function leadingDecimal(text: unknown): Decimal | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const match = /^(-?)(\d+)(?:\.(\d+))?/.exec(String(text));
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const units = BigInt(`${whole}${fraction}`) * (sign ? -1n : 1n);
  return { units, scale: fraction.length };
}
