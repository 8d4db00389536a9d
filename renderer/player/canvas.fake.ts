/**
 * happy-dom draws nothing on a canvas: this stub records the size of each
 * canvas a frame was drawn on and encodes it as a fixed small PNG data URL.
 */
import { vi } from 'vitest';

export const TINY_PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==';

export function stubCanvas(encoded: string = TINY_PNG): { drawnSizes: Array<[number, number]> } {
  const drawnSizes: Array<[number, number]> = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const drawImage = () => {
      drawnSizes.push([this.width, this.height]);
    };
    return { drawImage } as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(encoded);
  return { drawnSizes };
}
