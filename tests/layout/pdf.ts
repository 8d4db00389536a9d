/** One sheet of an exported PDF as pixels (pdftoppm); its text and page count: tests/support/pdf. */
import { execFileSync } from 'node:child_process';

export interface Pixels {
  width: number;
  height: number;
  /** red, green, blue of the pixel */
  at(x: number, y: number): [number, number, number];
}

/** one page at 50 dpi, decoded from pdftoppm's binary PPM */
export function pdfPagePixels(path: string, page = 1): Pixels {
  const ppm = execFileSync('pdftoppm', ['-r', '50', '-f', String(page), '-l', String(page), path]);
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 50).toString('latin1'));
  if (!header) throw new Error('unexpected pdftoppm output');
  const width = Number(header[1]);
  const height = Number(header[2]);
  const offset = header[0].length;
  return {
    width,
    height,
    at: (x, y) => {
      const i = offset + (y * width + x) * 3;
      return [ppm[i], ppm[i + 1], ppm[i + 2]];
    },
  };
}

/** how many pixels of the page are close to the colour */
export function countColour(pixels: Pixels, [r, g, b]: [number, number, number], tolerance = 40): number {
  let n = 0;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const [pr, pg, pb] = pixels.at(x, y);
      if (Math.abs(pr - r) + Math.abs(pg - g) + Math.abs(pb - b) <= tolerance) n++;
    }
  }
  return n;
}

