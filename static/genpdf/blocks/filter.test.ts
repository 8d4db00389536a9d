/*
 * Pins the text written to the style wrapper's filter after a shadow change and after a blur
 * change, and the reading of such a text back into numbers. The two writers differ at blur 0,
 * which only the blur change writes out. The last test joins both directions.
 */
import { describe, expect, it } from 'vitest';
import { filterForBlur, filterForShadow, readFilter } from './filter';

const on = { show: true, x: 2, y: -3, radius: 5, color: 'rgba(0,0,0,0.5)' };
const off = { ...on, show: false };

describe('filter of the style wrapper', () => {
  it.each([
    ['shadow on, no blur', 0, on, 'drop-shadow(rgba(0,0,0,0.5) 2px -3px 5px)'],
    ['shadow on with blur', 4, on, 'blur(4px) drop-shadow(rgba(0,0,0,0.5) 2px -3px 5px)'],
    ['shadow off keeps a blur', 4, off, 'blur(4px)'],
    ['shadow off, no blur', 0, off, ''],
  ])('after a shadow change: %s', (_, blur, shadow, expected) => {
    expect(filterForShadow(blur, shadow)).toBe(expected);
  });

  it.each([
    ['blur 0 with the shadow on keeps the shadow', 0, on, 'blur(0px) drop-shadow(rgba(0,0,0,0.5) 2px -3px 5px)'],
    ['blur 0 without shadow', 0, off, 'blur(0px)'],
    ['blur 7 without shadow', 7, off, 'blur(7px)'],
  ])('after a blur change: %s', (_, blur, shadow, expected) => {
    expect(filterForBlur(blur, shadow)).toBe(expected);
  });

  // Whatever the text lacks must be absent from the result, not zero: an empty text and an
  // unrelated filter both give an empty object.
  it.each([
    ['blur(4px) drop-shadow(rgba(0, 0, 0, 0.5) 2px -3px 5px)', { blur: 4, shadow: { color: 'rgba(0, 0, 0, 0.5)', x: 2, y: -3, radius: 5 } }],
    ['drop-shadow(rgb(255, 0, 0) 10px 20px 0px)', { shadow: { color: 'rgb(255, 0, 0)', x: 10, y: 20, radius: 0 } }],
    ['blur(12px)', { blur: 12 }],
    ['', {}],
    ['grayscale(1)', {}],
  ])('reads %j back', (text, expected) => {
    expect(readFilter(text)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    expect(readFilter(filterForShadow(3, on))).toEqual({ blur: 3, shadow: { color: on.color, x: 2, y: -3, radius: 5 } });
  });
});
