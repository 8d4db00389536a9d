import { describe, expect, it } from 'vitest';
import { leadingInteger, percentToValue, valueToPercent } from './slider-math';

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
    expect(leadingInteger(text)).toBe(n);
  });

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
    expect(valueToPercent(value, range)).toBe(percent);
  });

  it.each([
    { percent: (10 / 150) * 100, range: { min: 100, max: 500 }, value: 127 },
    { percent: 62.5, range: { min: 0, max: 4 }, value: 3 },     // 2.5 rounds up
    { percent: 37.5, range: { min: -4, max: 0 }, value: -2 },   // -2.5 rounds toward +∞
    { percent: 100, range: { min: -300, max: 300 }, value: 300 },
    { percent: 0, range: { min: -300, max: 300 }, value: -300 },
    { percent: 120, range: { min: 0, max: 50 }, value: 50 },
  ])('$percent % of $range.min..$range.max is $value', ({ percent, range, value }) => {
    expect(percentToValue(percent, range)).toBe(value);
  });

  it('puts every value of an empty range at the left end', () => {
    expect(valueToPercent(5, { min: 5, max: 5 })).toBe(0);
  });
});
