/*
 * Checks which spellings of a hex colour are read, and that others give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColour } from './background-colour';

describe('parseHexColour', () => {
  // Short forms double each digit, so alpha 0 becomes 00; alpha 80 is 128/255, rounded to 0.502.
  it.each([
    ['#222', { r: 0x22, g: 0x22, b: 0x22, a: 1 }],
    ['#336699', { r: 0x33, g: 0x66, b: 0x99, a: 1 }],
    ['#FfA0', { r: 0xff, g: 0xff, b: 0xaa, a: 0 }],
    ['#33669980', { r: 0x33, g: 0x66, b: 0x99, a: 0.502 }],
    [' #abc ', { r: 0xaa, g: 0xbb, b: 0xcc, a: 1 }],
  ])('reads %j', (text, colour) => {
    expect(parseHexColour(text)).toEqual(colour);
  });

  it.each(['', '#', '#12', '#12345', '#1234567', '#ggg', 'red', 'rgb(1,2,3)'])('leaves %j alone', (text) => {
    expect(parseHexColour(text)).toBeUndefined();
  });
});
