import { describe, expect, it } from 'vitest';
import {
  letterSpacingDeserialize,
  letterSpacingSerialize,
  lineHeightDeserialize,
  lineHeightSerialize,
  wholePart,
} from './text-units';

describe('line height', () => {
  it.each([
    ['100%', '1.3', 100],
    ['101%', '1.31', 100],
    ['110%', '1.43', 110],
    ['115%', '1.5', 115],
    ['200%', '2.6', 200],
    ['500%', '6.5', 500],
    ['123%', '1.6', 123],
  ])('%s writes %s and stores %d', (percent, written, stored) => {
    expect(lineHeightSerialize(percent)).toBe(written);
    expect(wholePart(lineHeightDeserialize(written)!)).toBe(stored);
  });

  it('reads an inline line height back without cutting it', () => {
    expect(lineHeightDeserialize('1.5')).toBeCloseTo(115.3846, 3);
    expect(lineHeightDeserialize('2')).toBeCloseTo(153.846, 2);
  });

  it.each(['', 'normal', '.5', '+1.5'])('has no value for %j', (text) => {
    expect(lineHeightDeserialize(text)).toBeUndefined();
  });

  it('writes nothing for a text without leading integer', () => {
    expect(lineHeightSerialize('%')).toBeUndefined();
  });
});

describe('letter spacing', () => {
  it.each([
    ['0%', '-1.00em', 0],
    ['7%', '-0.93em', 7],
    ['100%', '0.00em', 100],
    ['150%', '0.50em', 150],
    ['300%', '2.00em', 300],
  ])('%s writes %s and reads back as %d', (percent, written, back) => {
    expect(letterSpacingSerialize(percent)).toBe(written);
    expect(letterSpacingDeserialize(written)).toBe(back);
  });

  it.each([
    ['0.1em', 110],
    ['-0.5em', 50],
    ['2px', 300],
    ['normal', undefined],
    ['', undefined],
  ])('reads %j back as %s', (text, percent) => {
    expect(letterSpacingDeserialize(text)).toBe(percent);
  });
});
