/**
 * The handwriting board in the rich-text note window, on a real X desktop:
 * strokes are drawn with the real mouse (xdotool), as the drawing library
 * ignores synthetic pointer events. Screenshots go to $QUILLARY_SHOTS when set.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasDesktopTools, startDesktop, type Desktop } from '../support/desktop';
import { until } from '../support/wait';
import { launchRichApp, type RichApp } from './richApp';

declare global {
  interface Window {
    /** screen position of the viewport's origin, from the last real pointer move, and the number of moves */
    pointerSeen?: { dx: number; dy: number; moves: number };
  }
}

/** width and height of a PNG file, from its header */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe.skipIf(!hasDesktopTools())('handwriting in the rich note window', () => {
  let desk: Desktop;
  let app: RichApp;
  beforeAll(async () => {
    desk = await startDesktop();
    app = await launchRichApp({ display: desk.display });
  });
  afterAll(async () => {
    await app?.dispose();
    await desk?.stop();
  });

  /** paint pixels of the board's surface within a box */
  const painted = (page: Page, x: number, y: number, w: number, h: number) =>
    page.evaluate(([a, b, c, d]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('.hand-write-surface')!;
      const data = canvas.getContext('2d')!.getImageData(a, b, c, d).data;
      let count = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count += 1;
      return count;
    }, [x, y, w, h]);

  it('inserts the whole 600 x 410 drawing as a picture and keeps the drawing after hiding', async () => {
    const { page } = await app.openNoteWindow();
    await page.evaluate(() => {
      window.addEventListener('pointermove', (e) => {
        window.pointerSeen = { dx: e.screenX - e.clientX, dy: e.screenY - e.clientY, moves: (window.pointerSeen?.moves ?? 0) + 1 };
      });
    });
    await page.click('.w-e-toolbar [data-menu-key="hand-write"]');
    const board = page.locator('.hand-write');
    await board.waitFor({ state: 'visible', timeout: 15_000 });

    // find the viewport on the screen from a real move into the window
    const guess = await page.evaluate(() => [screenX + 300, screenY + (outerHeight - innerHeight) + 300]);
    await desk.xdotool('mousemove', String(guess[0]), String(guess[1]));
    await desk.xdotool('mousemove', String(guess[0] + 5), String(guess[1] + 5));
    const seen = await until(() => page.evaluate(() => window.pointerSeen), 'the page sees the pointer', 10_000);
    const surface = (await page.locator('.hand-write-surface').boundingBox())!;
    const moveTo = async (x: number, y: number) => {
      const before = (await page.evaluate(() => window.pointerSeen?.moves)) ?? 0;
      await desk.xdotool('mousemove', String(Math.round(surface.x + x + seen.dx)), String(Math.round(surface.y + y + seen.dy)));
      await until(async () => ((await page.evaluate(() => window.pointerSeen?.moves)) ?? 0) > before, 'the pointer moves', 10_000);
    };
    await moveTo(100, 100);
    await desk.xdotool('mousedown', '1');
    for (let x = 110; x <= 300; x += 10) await moveTo(x, 100 + (x - 100) / 2);
    await desk.xdotool('mouseup', '1');
    await until(async () => (await painted(page, 90, 90, 220, 120)) > 0, 'the stroke is drawn', 10_000);
    const strokePixels = await painted(page, 0, 0, 600, 410);
    if (process.env.QUILLARY_SHOTS) await page.screenshot({ path: path.join(process.env.QUILLARY_SHOTS, 'rich-handwrite.png') });

    await page.getByText('使用该图').click();
    await board.waitFor({ state: 'hidden', timeout: 15_000 });
    const stored = await until(() => readdirSync(app.shots).find((n) => /^quillary-\d+\.png$/.test(n)), 'the drawing is stored', 15_000);
    expect(pngSize(path.join(app.shots, stored))).toEqual([600, 410]);
    await until(async () => (await page.locator(`#editor-container img[src$="${stored}"]`).count()) === 1, 'the drawing is in the note', 15_000);

    await page.click('.w-e-toolbar [data-menu-key="hand-write"]');
    await board.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await painted(page, 0, 0, 600, 410)).toBe(strokePixels);
  });
});
