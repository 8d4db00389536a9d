/**
 * Drawing one flip-clock card on its canvas: 800 x 800 units with the origin
 * at the middle of the left edge, so y runs from -400 (top) to 400 (bottom)
 * and the card splits at y = 0.
 */

export const CARD_SIZE = 800;
const HALF = CARD_SIZE / 2;
export const CARD_RADIUS = 64;
export const CARD_FONT_SIZE = 660;
export const CARD_FONT_FAMILY = 'Arial';
const CARD_COLOUR = '#c5ffca';
const SPLIT_COLOUR = '#f6fff2';
const SPLIT_HALF_HEIGHT = 6;
export const FLIP_DURATION = 600;

export type Half = 'upper' | 'lower';
export type CardValue = number | string;

/** The parts of a 2D canvas context the card uses. */
export type CardContext = Pick<
  CanvasRenderingContext2D,
  | 'save' | 'restore' | 'scale' | 'translate' | 'beginPath' | 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'closePath'
  | 'clip' | 'fillRect' | 'fillText' | 'createLinearGradient' | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline'
>;

/** Moves the origin to the middle of the left edge and sets the value's font; once per canvas. */
export function prepareCard(ctx: CardContext): void {
  ctx.translate(0, HALF);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `bold ${CARD_FONT_SIZE}px ${CARD_FONT_FAMILY}`;
}

/** The outline of one half-card with rounded outer corners, as the current path. */
export function clipArea(ctx: CardContext, half: Half, r = CARD_RADIUS): void {
  const s = half === 'upper' ? 1 : -1;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(CARD_SIZE, 0);
  ctx.lineTo(CARD_SIZE, s * (r - HALF));
  ctx.quadraticCurveTo(CARD_SIZE, -s * HALF, CARD_SIZE - r, -s * HALF);
  ctx.lineTo(r, -s * HALF);
  ctx.quadraticCurveTo(0, -s * HALF, 0, s * (r - HALF));
  ctx.closePath();
}

/** Draws one half of `value`, its y axis scaled by `scale` about the split line (negative mirrors). */
export function drawPage(ctx: CardContext, value: CardValue, half: Half, scale = 1): void {
  ctx.save();
  ctx.scale(1, scale);
  clipArea(ctx, half);
  ctx.clip();
  ctx.fillStyle = CARD_COLOUR;
  ctx.fillRect(0, -HALF, CARD_SIZE, CARD_SIZE);
  const gradient = ctx.createLinearGradient(0, -HALF, 0, HALF);
  gradient.addColorStop(0, '#bcbcbc');
  gradient.addColorStop(1, '#1c1c1c');
  ctx.fillStyle = gradient;
  ctx.fillText(String(value), HALF, 0);
  ctx.fillStyle = SPLIT_COLOUR;
  ctx.fillRect(0, -SPLIT_HALF_HEIGHT, CARD_SIZE, 2 * SPLIT_HALF_HEIGHT);
  ctx.restore();
}

/**
 * Quadratic ease from `a` at t = 0 through their middle at d/2 to `b` at t = d
 * (`b` is the end value, not the change).
 */
export function easeInOutQuad(t: number, a: number, b: number, d: number): number {
  const m = (a + b) / 2;
  const halfD = d / 2;
  if (t < halfD) {
    const s = t / halfD;
    return a + s * s * (m - a);
  }
  const s = (t - halfD) / halfD;
  return m + (b - m) * (2 * s - s * s);
}

/** The fold of the flip n ms after its start: -1 at the start, 0 half-way, 1 at the end. */
export function flipFold(n: number): number {
  return Math.sin((easeInOutQuad(n, -90, 90, FLIP_DURATION) * Math.PI) / 180);
}

/** One animation frame of a flip from `from` to `to`, n ms after its start. */
export function drawFlipFrame(ctx: CardContext, from: CardValue, to: CardValue, n: number): void {
  const k = flipFold(n);
  drawPage(ctx, to, 'upper');
  if (n < FLIP_DURATION / 2) {
    drawPage(ctx, from, 'upper', -k);
  } else {
    drawPage(ctx, from, 'lower');
    drawPage(ctx, to, 'lower', k);
  }
}

/** Both halves of `value` at full scale. */
export function drawCard(ctx: CardContext, value: CardValue): void {
  drawPage(ctx, value, 'upper');
  drawPage(ctx, value, 'lower');
}
