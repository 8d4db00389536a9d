/** How much ink a printed PDF's first page holds (pdftoppm); its text: tests/support/pdf. */
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

/** share of clearly non-white pixels on the first page, rendered in grey at 20 dpi */
export function inkedShare(file: string): number {
  const prefix = `${file}-page`;
  execFileSync('pdftoppm', ['-gray', '-r', '20', '-f', '1', '-l', '1', '-singlefile', file, prefix]);
  const pgm = readFileSync(`${prefix}.pgm`);
  rmSync(`${prefix}.pgm`);
  // P5 header: "P5\n<width> <height>\n<max>\n" then one byte per pixel
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(pgm.subarray(0, 40).toString('latin1'));
  if (!header) throw new Error('not a PGM image');
  const pixels = pgm.subarray(header[0].length);
  let inked = 0;
  for (const v of pixels) if (v < 200) inked++;
  return inked / pixels.length;
}
