// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PALETTE, colourText } from './colour';

const picked = (r: number, g: number, b: number, a: number) => ({ toRgb: () => ({ r, g, b, a }) });

describe('colour rule', () => {
  it.each([
    ['an opaque colour', picked(255, 0, 0, 1), 'rgba(255,0,0,1)'],
    ['a translucent colour', picked(12, 34, 56, 0.5), 'rgba(12,34,56,0.5)'],
    ['a fully transparent colour', picked(0, 0, 0, 0), 'rgba(0,0,0,0)'],
    ['the empty choice', null, 'rgb(0,0,0)'],
  ])('%s is written as %s', (_, colour, text) => {
    // The empty choice gives opaque black in rgb form, which keeps it distinct from a picked
    // transparent black, rgba(0,0,0,0).
    expect(colourText(colour)).toBe(text);
  });
});

describe('palette', () => {
  it('holds greys, strong colours and a run of sixty, written with a blank after each comma', () => {
    expect(PALETTE.map((group) => group.length)).toEqual([10, 10, 60]);
    expect([PALETTE[0][0], PALETTE[1][6], PALETTE[2][0], PALETTE[2][59]])
      .toEqual(['rgb(0, 0, 0)', 'rgb(74, 134, 232)', 'rgb(230, 184, 175)', 'rgb(76, 17, 48)']);
    // 10 + 10 + 60 entries give 80, so a set of 80 proves that no colour appears twice, not even
    // in two different groups.
    expect(new Set(PALETTE.flat()).size).toBe(80);
  });
});
