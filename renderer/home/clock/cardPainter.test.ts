/*
 * Checks the card's timing curve by numbers and its drawing by the recorded sequence of context
 * calls. The drawing tests pass a recording context to the painter, then compare its log, so they
 * pin call order and coordinates rather than pixels. Each test takes its own recorder, which keeps
 * the logs apart.
 */
import { describe, expect, it } from 'vitest';
import { clipArea, drawPage, easeInOutQuad, flipFold } from './cardPainter';
import { drawnTexts, recordingContext } from './cardContext.fake';

describe('easeInOutQuad', () => {
  it.each([
    [0, -90],
    [150, -67.5],
    [300, 0],
    [450, 67.5],
    [600, 90],
  ])('at %i ms of 600, from -90 to the end value 90, gives %d', (t, value) => {
    // At 150 ms the first half applies: s = 150 / 300 = 0.5, so -90 + 0.25 * 90 = -67.5.
    expect(easeInOutQuad(t, -90, 90, 600)).toBeCloseTo(value, 10);
  });

  it('takes its third argument as the end value, not the change', () => {
    // Were 20 the change, the end would be 25.
    expect(easeInOutQuad(10, 5, 20, 10)).toBe(20);
    // t = 5 is exactly d / 2, so the second branch runs with s = 0 and gives the middle, (5 + 20)
    // / 2.
    expect(easeInOutQuad(5, 5, 20, 10)).toBe(12.5);
  });

  it('folds the card from -1 through 0 at 300 ms to 1', () => {
    expect(flipFold(0)).toBeCloseTo(-1, 10);
    expect(flipFold(300)).toBeCloseTo(0, 10);
    expect(flipFold(600)).toBeCloseTo(1, 10);
  });
});

describe('drawing a half-card', () => {
  it('outlines the upper half with rounded corners at the top, the lower half mirrored', () => {
    const upper = recordingContext();
    clipArea(upper.ctx, 'upper');
    expect(upper.log).toEqual([
      ['beginPath'],
      ['moveTo', 0, 0],
      ['lineTo', 800, 0],
      ['lineTo', 800, -336],
      ['quadraticCurveTo', 800, -400, 736, -400],
      ['lineTo', 64, -400],
      ['quadraticCurveTo', 0, -400, 0, -336],
      ['closePath'],
    ]);
    const lower = recordingContext();
    clipArea(lower.ctx, 'lower');
    // The first three calls run along the split line and are the same for both halves; from here
    // on only the sign of y differs.
    expect(lower.log.slice(3)).toEqual([
      ['lineTo', 800, 336],
      ['quadraticCurveTo', 800, 400, 736, 400],
      ['lineTo', 64, 400],
      ['quadraticCurveTo', 0, 400, 0, 336],
      ['closePath'],
    ]);
  });

  it('scales, clips, fills the card, writes the value at the middle with a gradient, then the split band', () => {
    const { ctx, log } = recordingContext();
    drawPage(ctx, '05', 'lower', -0.5);
    const names = log.map(([n]) => n);
    expect(names[0]).toBe('save');
    expect(log[1]).toEqual(['scale', 1, -0.5]);
    // The fill is a full 800 x 800 square, so without the earlier clip it would cover the other
    // half too.
    expect(names.indexOf('clip')).toBeLessThan(names.indexOf('fillRect'));
    expect(log).toContainEqual(['createLinearGradient', 0, -400, 0, 400]);
    expect(log).toContainEqual(['addColorStop', 0, '#bcbcbc']);
    expect(log).toContainEqual(['addColorStop', 1, '#1c1c1c']);
    expect(log).toContainEqual(['fillText', '05', 400, 0]);
    // The band spans y = -6 to 6 and comes last, so it lies over the value's glyphs.
    expect(log.slice(-3)).toEqual([['fillStyle=', '#f6fff2'], ['fillRect', 0, -6, 800, 12], ['restore']]);
    expect(drawnTexts(log)).toEqual([{ text: '05', scale: -0.5 }]);
  });
});
