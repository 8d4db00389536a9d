/*
 * Pins the clock's texts with dates built from local-time parts, so the results do not depend on
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { cardValues, dateLine } from './clockValues';

describe('clock values', () => {
  // Hours stay unpadded numbers while minutes and seconds become two-character strings; toEqual
  // tells 9 from '09'.
  it.each([
    [new Date(2026, 0, 1, 9, 5, 7), { num_h: 9, num_m: '05', num_s: '07' }],
    [new Date(2026, 0, 1, 0, 0, 0), { num_h: 0, num_m: '00', num_s: '00' }],
    [new Date(2026, 0, 1, 23, 59, 10), { num_h: 23, num_m: '59', num_s: '10' }],
  ])('at %s the cards read %j', (now, values) => {
    expect(cardValues(now)).toEqual(values);
  });

  // Date counts months from 0, so 11 must read as 12.
  it.each([
    [new Date(2027, 0, 3), { year: 2027, month: 1, day: 3, week: '日' }],
    [new Date(2026, 11, 31), { year: 2026, month: 12, day: 31, week: '四' }],
    [new Date(2027, 0, 9), { year: 2027, month: 1, day: 9, week: '六' }],
  ])('the date line of %s', (now, line) => {
    expect(dateLine(now)).toEqual(line);
  });
});
