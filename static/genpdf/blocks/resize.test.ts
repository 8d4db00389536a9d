import { describe, expect, it } from 'vitest';
import { resizeBlock } from './resize';

const start = { width: 200, height: 100, left: 10 };

describe('resizeBlock', () => {
  it.each([
    // kind, anchor, dx, dy, expected
    ['image', 'e', 50, 30, { width: 250, height: 125 }],
    ['image', 'w', -100, 0, { width: 300, height: 150, left: -90 }],
    ['image', 'w', 40, 0, { width: 160, height: 80, left: 50 }],
    ['text', 'e', -20, 99, { width: 180 }],
    ['text', 'w', -20, 99, { width: 220, left: -10 }],
    ['table', 'e', 30, 40, { width: 230, height: 100 }],
    ['table', 's', 30, 40, { width: 200, height: 140 }],
  ] as const)('%s block, %s anchor, pointer moved by (%d, %d)', (kind, dir, dx, dy, expected) => {
    expect(resizeBlock(kind, dir, start, dx, dy)).toEqual(expected);
  });

  it('keeps the right edge in place when a west drag passes the east edge', () => {
    const result = resizeBlock('image', 'w', start, 500, 0);
    expect(result).toEqual({ width: 0, height: 0, left: start.left + start.width });
  });

  it('never gives a negative size', () => {
    expect(resizeBlock('table', 's', start, 0, -400).height).toBe(0);
    expect(resizeBlock('text', 'e', start, -400, 0).width).toBe(0);
  });
});
