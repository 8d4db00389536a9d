/**
 * Numbers of the layout page's slider: the leading integer of a text, and the
 * conversions between a value and the knob's place on the track.
 */

/**
 * An optional minus sign and the decimal digits at the very start of a text:
 * "12.5px" gives 12, "-30°" gives -30, "007" gives 7; "+5", " 5", "px" and ""
 * have none (undefined).
 */
export function leadingInteger(text: unknown): number | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const match = /^-?\d+/.exec(String(text));
  if (!match) return undefined;
  const n = Number.parseInt(match[0], 10);
  return n === 0 ? 0 : n;
}

export function clamp(n: number, low: number, high: number): number {
  return Math.min(Math.max(n, low), high);
}

/** nearest whole number, halves toward positive infinity (2.5 → 3, -2.5 → -2); never -0 */
export function roundHalfUp(n: number): number {
  return Math.round(n) || 0;
}

export interface Range {
  min: number;
  max: number;
}

/** the track percentage of a value: a whole number from 0 to 100 */
export function valueToPercent(value: number, { min, max }: Range): number {
  if (max <= min) return 0;
  return clamp(roundHalfUp(((value - min) / (max - min)) * 100), 0, 100);
}

/**
 * The value under a point `x` px from the left end of a track `scope` px wide,
 * a whole number from min to max: the value at the percentage x / scope × 100,
 * worked out without that fraction, so that a point exactly halfway between
 * two values rounds up as it should (25 px of 150 in 1..100 is 17.5, giving 18;
 * through the rounded-off 16.666…% it would come out as 17).
 */
export function valueAtPoint(x: number, scope: number, { min, max }: Range): number {
  if (scope <= 0) return min;
  return clamp(roundHalfUp((x * (max - min)) / scope + min), min, max);
}
