/*
 * Drives CardFlip with a hand-operated clock and, where drawing matters, a recording context. A
 * test starts a flip, then runs single frames at chosen times and compares the drawn texts and
 * scales or the card's state. The log is emptied before each step, so that it holds the drawing of
 * that step alone.
 */
import { describe, expect, it } from 'vitest';
import { CardFlip, type FrameClock } from './cardFlip';
import { drawnTexts, recordingContext } from './cardContext.fake';

/** animation frames run by hand, at chosen times */
function manualClock() {
  let now = 0;
  // One slot is enough, because a card requests its next frame only from within the current one or
  // when idle.
  let pending: (() => void) | undefined;
  const clock: FrameClock = {
    now: () => now,
    requestFrame: (step) => {
      pending = step;
      return 1;
    },
    cancelFrame: () => {
      pending = undefined;
    },
  };
  const frameAt = (t: number) => {
    now = t;
    const step = pending;
    // Cleared before the step runs, since the step may request the next frame; clearing afterwards
    // would lose that request.
    pending = undefined;
    step?.();
  };
  return { clock, frameAt, hasFrame: () => pending !== undefined };
}

describe('a flip-clock card', () => {
  it('shows its first value in two halves, then flips through the two phases to the new one', () => {
    const { ctx, log } = recordingContext();
    const frames = manualClock();
    const card = new CardFlip(ctx, '你', frames.clock);
    expect(drawnTexts(log)).toEqual([{ text: '你', scale: 1 }, { text: '你', scale: 1 }]);

    log.length = 0;
    // The clock still stands at 0, so the frame times below equal the elapsed time.
    card.drawFlip(9);
    frames.frameAt(150);
    // new upper half, then the old upper half folding down towards the split
    const first = drawnTexts(log);
    expect(first.map((d) => d.text)).toEqual(['9', '你']);
    expect(first[1].scale).toBeCloseTo(Math.sin((67.5 * Math.PI) / 180), 10);

    log.length = 0;
    frames.frameAt(450);
    const second = drawnTexts(log);
    expect(second.map((d) => d.text)).toEqual(['9', '你', '9']);
    expect(second[2].scale).toBeCloseTo(Math.sin((67.5 * Math.PI) / 180), 10);
    expect(card.flipping).toBe(true);

    log.length = 0;
    frames.frameAt(601);
    expect(drawnTexts(log)).toEqual([{ text: '9', scale: 1 }, { text: '9', scale: 1 }]);
    expect(card.flipping).toBe(false);
    expect(card.tempVal).toBe(9);
    expect(frames.hasFrame()).toBe(false);
  });

  it('drops a change that arrives during a running flip and shows the value of the next change', () => {
    const frames = manualClock();
    // Without a context nothing is drawn, but the state advances all the same.
    const card = new CardFlip(null, '!', frames.clock);
    card.drawFlip('07');
    frames.frameAt(100);
    card.drawFlip('08');
    frames.frameAt(600);
    // '08' came at 100 ms and was dropped. At exactly 600 ms the flip still runs, because it ends
    // only once the duration is exceeded.
    expect(card.flipping).toBe(true);
    frames.frameAt(700);
    expect(card.tempVal).toBe('07');
    // This flip starts at 700, so the frame at 1400 is 700 ms in and ends it.
    card.drawFlip('09');
    frames.frameAt(701);
    frames.frameAt(1400);
    expect(card.tempVal).toBe('09');
  });
});
