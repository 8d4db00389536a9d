/*
 * Checks the centring of a window in a work area, where half the free space is rounded down and
 * never falls below zero.
 */
import { describe, expect, it } from 'vitest';
import { centredIn } from './window-placement';

const screen = { left: 0, top: 0, width: 1920, height: 1080 };
/**
 * This area does not begin at 0, so its start must be added: 64 + (1856 - 800) / 2 = 592.
 */
const besidePanels = { left: 64, top: 40, width: 1856, height: 1000 };

describe('centredIn', () => {
  it.each([
    ['an 800 x 800 window on a 1920 x 1080 screen', { width: 800, height: 800 }, screen, { left: 560, top: 140 }],
    ['a window beside the panels', { width: 800, height: 800 }, besidePanels, { left: 592, top: 140 }],
    ['a window as large as the work area', { width: 1856, height: 1000 }, besidePanels, { left: 64, top: 40 }],
    ['a window larger than the work area', { width: 2400, height: 1200 }, besidePanels, { left: 64, top: 40 }],
    ['an odd size', { width: 801, height: 799 }, screen, { left: 559, top: 140 }],
  ])('%s', (_what, size, area, expected) => {
    expect(centredIn(size, area)).toEqual(expected);
  });
});
