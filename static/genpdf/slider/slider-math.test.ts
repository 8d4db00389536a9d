/*
 * Checks the slider's pure arithmetic from tables of rows: text to integer, value to track
 * percentage, and pixel to value. Most rows sit where rounding, sign or clamping decides the
 * result, and a sweep over whole tracks then compares the pixel conversion with integer
 * arithmetic. The functions take plain numbers and text, so the tests need no page and share no
 * state.
 */
import { describe, expect, it } from 'vitest';
import { leadingInteger, valueAtPoint, valueToPercent } from './slider-math';

describe('leadingInteger', () => {
  it.each([
    ['12.5px', 12],
    ['-30°', -30],
    ['007', 7],
    ['100%', 100],
    ['0', 0],
    ['-0px', 0],
    ['45px and 3', 45],
  ])('reads %j as %d', (text, n) => {
    // toBe tells 0 from -0, so the "-0px" row passes only because leadingInteger turns parseInt's
    // -0 into 0.
    expect(leadingInteger(text)).toBe(n);
  });

  // The pattern is anchored at the start and wants a digit right after the optional minus, so
  // "°-3" has none although a number follows later.
  it.each(['+5', ' 5', 'px', '', '-', '-px', '.5', '°-3'])('finds none in %j', (text) => {
    expect(leadingInteger(text)).toBeUndefined();
  });
});

describe('value and track percentage', () => {
  it.each([
    { value: 0, range: { min: -180, max: 180 }, percent: 50 },
    { value: 100, range: { min: 0, max: 100 }, percent: 100 },
    { value: 1, range: { min: 0, max: 200 }, percent: 1 },   // 0.5 rounds up
    { value: -1, range: { min: -200, max: 0 }, percent: 100 }, // 99.5 rounds up
    { value: 700, range: { min: 0, max: 500 }, percent: 100 },
    { value: -5, range: { min: 0, max: 100 }, percent: 0 },
  ])('value $value in $range.min..$range.max sits at $percent %', ({ value, range, percent }) => {
    // 700 in 0..500 works out to 140 and is clamped to 100; -5 in 0..100 is clamped up to 0.
    expect(valueToPercent(value, range)).toBe(percent);
  });

  it.each([
    { x: 10, scope: 150, range: { min: 100, max: 500 }, value: 127 },
    { x: 125, scope: 200, range: { min: 0, max: 4 }, value: 3 },     // 2.5 rounds up
    { x: 75, scope: 200, range: { min: -4, max: 0 }, value: -2 },    // -2.5 rounds toward +∞
    { x: 25, scope: 150, range: { min: 1, max: 100 }, value: 18 },   // exactly 17.5, though 16.666…% × 99 falls short of it
    { x: 100, scope: 150, range: { min: -200, max: 100 }, value: 0 }, // exactly 0
    { x: 150, scope: 150, range: { min: -300, max: 300 }, value: 300 },
    { x: 0, scope: 150, range: { min: -300, max: 300 }, value: -300 },
    { x: 180, scope: 150, range: { min: 0, max: 50 }, value: 50 },
  ])('$x px of a $scope px track in $range.min..$range.max is $value', ({ x, scope, range, value }) => {
    // 10 px of 150 in 100..500 is 26.67 + 100, rounded to 127. 180 px lies beyond the track: it
    // gives 60, clamped to 50.
    expect(valueAtPoint(x, scope, range)).toBe(value);
  });

  it('rounds every exact half up at any point of common tracks', () => {
    for (const scope of [150, 200]) {
      for (const [min, max] of [[1, 100], [-400, -100], [-1, 2], [0, 7]]) {
        for (let x = 0; x <= scope; x++) {
          // x × (max − min) / scope + min rounded half up, in whole numbers only
          const exact = Math.floor((2 * x * (max - min) + 2 * min * scope + scope) / (2 * scope));
          // Both sides of the division stay whole numbers: 25 px of 150 in 1..100 gives (4950 +
          // 300 + 150) / 300 = 18. The message names the failing point, since one test covers them
          // all.
          expect(valueAtPoint(x, scope, { min, max }), `${x} px of ${scope} in ${min}..${max}`).toBe(exact);
        }
      }
    }
  });

  it('puts every value of an empty range at the left end', () => {
    // Without the early return for max <= min this would be 0 / 0, and NaN would pass through the
    // clamp.
    expect(valueToPercent(5, { min: 5, max: 5 })).toBe(0);
  });
});
