/**
 * The drawing library behind the handwriting board, behind one small
 * interface: the board sets pen width, colour and mode, clears, and exports
 * the surface as a PNG data URL.
 */
import Atrament, { MODE_DRAW, MODE_ERASE, MODE_FILL } from 'atrament';
import fill from 'atrament/fill';

export type PenMode = 'draw' | 'fill' | 'erase';

export interface Sketchpad {
  weight: number;
  color: string;
  mode: PenMode;
  clear(): void;
  /** the whole surface as a PNG data URL */
  toDataUrl(): string;
}

const LIBRARY_MODES: Record<PenMode, string> = { draw: MODE_DRAW, fill: MODE_FILL, erase: MODE_ERASE };

/** Attaches the drawing library to the canvas, with smoothing 2 and the library's own starting pen. */
export function attachSketchpad(canvas: HTMLCanvasElement): Sketchpad {
  const pad = new Atrament(canvas, { width: canvas.width, height: canvas.height, fill });
  pad.smoothing = 2;
  let mode: PenMode = 'draw';
  return {
    get weight() { return pad.weight; },
    set weight(value: number) { pad.weight = value; },
    get color() { return pad.color; },
    set color(value: string) { pad.color = value; },
    get mode() { return mode; },
    set mode(value: PenMode) {
      mode = value;
      pad.mode = LIBRARY_MODES[value];
    },
    clear: () => pad.clear(),
    toDataUrl: () => canvas.toDataURL('image/png'),
  };
}
