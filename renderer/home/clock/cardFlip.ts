/**
 * The state of one flip-clock card: idle, showing `tempVal`, or flipping for
 * a little over 600 ms towards a new value. A change that arrives while a
 * flip runs is dropped; the card keeps the value that flip ends on.
 */
import { drawCard, drawFlipFrame, FLIP_DURATION, prepareCard, type CardContext, type CardValue } from './cardPainter';

export interface FrameClock {
  now(): number;
  requestFrame(step: () => void): number;
  cancelFrame(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

export class CardFlip {
  flipping = false;
  tempVal: CardValue;
  private target: CardValue;
  private startedAt = 0;
  private frame: number | undefined;

  /** Draws `initial` at once; a card without a drawing context keeps its state all the same. */
  constructor(
    private readonly ctx: CardContext | null,
    initial: CardValue,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this.tempVal = initial;
    this.target = initial;
    if (ctx) {
      prepareCard(ctx);
      drawCard(ctx, initial);
    }
  }

  /** `drawFlip`: starts a flip to `value` unless one is running. */
  drawFlip(value: CardValue): void {
    if (this.flipping) return;
    this.flipping = true;
    this.startedAt = this.clock.now();
    this.target = value;
    this.frame = this.clock.requestFrame(this.step);
  }

  /** Ends the animation for good, when the card is removed. */
  stop(): void {
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private readonly step = (): void => {
    const n = this.clock.now() - this.startedAt;
    if (n > FLIP_DURATION) {
      this.flipping = false;
      this.tempVal = this.target;
      this.frame = undefined;
      if (this.ctx) drawCard(this.ctx, this.tempVal);
      return;
    }
    if (this.ctx) drawFlipFrame(this.ctx, this.tempVal, this.target, n);
    this.frame = this.clock.requestFrame(this.step);
  };
}
