/**
 * The handwriting board in the page engine on a real X desktop: strokes are
 * drawn with the real mouse (xdotool), as the drawing library ignores
 * synthetic pointer events. The page (panels-page/) is built with the bundler
 * and opened as a file:// page, as the note windows are. Screenshots go to
 * $QUILLARY_SHOTS when it is set.
 */
import vue from '@vitejs/plugin-vue';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hasDesktopTools, startDesktop, type Desktop } from '../support/desktop';
import { until } from '../support/wait';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = mkdtempSync(path.join(os.tmpdir(), 'quillary-panels-'));
const shots = process.env.QUILLARY_SHOTS;

describe.skipIf(!hasDesktopTools())('handwriting board with real mouse input', () => {
  let desk: Desktop;
  let browser: Browser;
  let page: Page;
  /** viewport point to screen point */
  let offset = { x: 0, y: 0 };
  // Viewport position of the drawing surface's top left corner. Stroke points are given relative
  // to it; adding surface and then offset leads to screen pixels.
  let surface = { x: 0, y: 0 };

  beforeAll(async () => {
    // The relative base matters: the built page is opened from disk, where asset addresses
    // starting with a slash would point at the root of the file system.
    await build({
      configFile: false,
      logLevel: 'error',
      root: path.join(here, 'panels-page'),
      base: './',
      plugins: [vue()],
      build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
    });
    desk = await startDesktop();
    browser = await chromium.launch({
      executablePath: process.env.QUILLARY_CHROMIUM ?? '/usr/bin/chromium',
      headless: false,
      env: desk.env,
      args: ['--allow-file-access-from-files', '--window-position=0,0', '--window-size=1100,800', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
  });

  afterAll(async () => {
    await browser?.close();
    await desk?.stop();
    rmSync(out, { recursive: true, force: true });
  });

  const moves = () => page.evaluate(() => window.panelsPage.pointerMoves());

  /** moves the real pointer to a viewport point and waits until the page has seen it */
  async function moveTo(x: number, y: number): Promise<void> {
    // The count is read before the move. Read afterwards, it might already include the new event,
    // and the wait would run into its time limit.
    const before = await moves();
    await desk.xdotool('mousemove', String(Math.round(x + offset.x)), String(Math.round(y + offset.y)));
    await until(async () => (await moves()) > before, `the page sees the pointer at ${x},${y}`, 10_000);
  }

  /** a stroke through points of the drawing surface, pressed with the left button */
  async function drag(points: Array<[number, number]>): Promise<void> {
    // The pointer is at the first point before the button goes down, so the stroke starts there
    // and no line leads up to it. Every later point is waited for, which keeps the page from
    // seeing one long jump in place of the path.
    const [first, ...rest] = points;
    await moveTo(surface.x + first[0], surface.y + first[1]);
    await desk.xdotool('mousedown', '1');
    for (const [x, y] of rest) await moveTo(surface.x + x, surface.y + y);
    await desk.xdotool('mouseup', '1');
  }

  /** a line in steps of 10 px */
  const line = (from: [number, number], to: [number, number]): Array<[number, number]> => {
    // From 100,100 to 300,100 the length is 200, which makes 20 steps and 21 points with both ends
    // included. Very short lines still get two steps, which also avoids a division by zero.
    const steps = Math.max(2, Math.ceil(Math.hypot(to[0] - from[0], to[1] - from[1]) / 10));
    return Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
  };

  const painted = (x: number, y: number, w: number, h: number) =>
    page.evaluate(([a, b, c, d]) => window.panelsPage.painted(a, b, c, d), [x, y, w, h]);

  // A new context for each test starts with a blank surface and the starting tools. The null
  // viewport lets the page take the size of the real window, without an emulated one, so a plain
  // shift maps viewport to screen.
  beforeEach(async () => {
    const context = await browser.newContext({ viewport: null });
    page = await context.newPage();
    await page.goto(pathToFileURL(path.join(out, 'index.html')).href);
    await page.waitForFunction(() => 'panelsPage' in window);
    await page.bringToFront();
    // where the viewport lies on the screen: from a real pointer move into it
    await desk.xdotool('mousemove', '400', '400');
    // The second point differs from the first, so this is a real change of position wherever the
    // pointer stood before.
    await desk.xdotool('mousemove', '420', '410');
    const seen = await until(() => page.evaluate(() => window.panelsPage.lastOffset()), 'the page sees the pointer', 10_000);
    // Both values must be set before moveTo or drag is used; with the initial zeros the pointer
    // would land beside the intended points.
    offset = seen;
    surface = await page.evaluate(() => window.panelsPage.surfaceOrigin());
  });

  afterEach(async () => {
    await page.context().close();
  });

  // Does nothing unless a screenshot folder is configured, so tests can call it freely.
  async function shot(name: string) {
    if (!shots) return;
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: path.join(shots, `${name}.png`) });
  }

  it('draws with the starting pen; "使用该图" reports the whole 600 x 410 surface, and the drawing survives hiding', async () => {
    await drag(line([100, 100], [300, 100]));
    await until(() => painted(150, 90, 100, 20), 'the stroke is drawn', 10_000);
    // the starting pen: black, 2 px wide (smoothing may spread it a little)
    expect(await page.evaluate(() => window.panelsPage.pixel(200, 100).slice(0, 3))).toEqual([0, 0, 0]);
    expect(await page.evaluate(() => window.panelsPage.paintedRows(200))).toBeLessThanOrEqual(4);
    // Rows 200 to 409 lie well below the stroke at row 100 and must stay untouched.
    expect(await painted(0, 200, 600, 210)).toBe(0);
    await shot('handwrite-stroke');

    await page.click('.hand-write-use');
    // The report comes some time after the click; at(-1) is undefined while the list is empty, so
    // the wait goes on until there is one.
    const [kind, base64] = await until(() => page.evaluate(() => window.panelsPage.reports.at(-1)), 'the picture is reported');
    expect(kind).toBe('usePicture');
    // The report is the bare base64 text, without the data address prefix.
    expect(base64).not.toMatch(/^data:/);
    const picture = await page.evaluate((b) => window.panelsPage.decode(b as string), base64);
    expect(picture).toMatchObject({ width: 600, height: 410 });
    // Equal counts of painted pixels mean that the picture holds the whole drawing, with nothing
    // cropped and no background painted in.
    expect(picture.painted).toBe(await painted(0, 0, 600, 410));

    await page.evaluate(() => window.panelsPage.showBoard(false));
    await page.evaluate(() => window.panelsPage.showBoard(true));
    expect(await painted(150, 90, 100, 20)).toBeGreaterThan(0);
  });

  it('a released width of 20 and a confirmed colour draw a wide red stroke; the eraser removes it', async () => {
    await page.evaluate(() => window.panelsPage.setInput('.hand-write-width', '20'));
    await page.evaluate(() => window.panelsPage.setInput('.hand-write-color', '#ff0000'));
    await drag(line([100, 200], [400, 200]));
    await until(() => painted(200, 180, 100, 40), 'the wide stroke is drawn', 10_000);
    // The stroke is nominally 20 px wide; 14 leaves room for the smoothing yet is far above the 2
    // px of the starting pen, so the new width must have been taken over.
    expect(await page.evaluate(() => window.panelsPage.paintedRows(250))).toBeGreaterThanOrEqual(14);
    expect(await page.evaluate(() => window.panelsPage.pixel(250, 200))).toEqual([255, 0, 0, 255]);

    await page.getByText('擦除').click();
    await page.evaluate(() => window.panelsPage.setInput('.hand-write-width', '40'));
    // The eraser is twice as wide as the stroke and its path runs 20 px past both ends, so a
    // slight lag of the smoothed line leaves nothing behind in the checked area.
    await drag(line([80, 200], [420, 200]));
    await until(async () => (await painted(120, 180, 260, 40)) === 0, 'the stroke is erased', 10_000);
  });

  it('fills a closed shape with the current colour at the clicked point; "清空画布" blanks the surface and keeps the tools', async () => {
    await page.evaluate(() => window.panelsPage.setInput('.hand-write-width', '4'));
    // the smoothed pen lags behind the pointer and rounds the corners: two laps close the shape
    const lap = [...line([100, 100], [300, 100]), ...line([300, 100], [300, 300]), ...line([300, 300], [100, 300]), ...line([100, 300], [100, 100])];
    await drag([...lap, ...lap]);
    await until(() => painted(190, 95, 20, 10), 'the square is drawn', 10_000);
    // The middle is still transparent, so the opaque pixel awaited later can only come from the
    // fill.
    expect(await page.evaluate(() => window.panelsPage.pixel(200, 200)[3])).toBe(0);

    await page.evaluate(() => window.panelsPage.setInput('.hand-write-color', '#0000ff'));
    await page.getByText('填充').click();
    // The click carries no position of its own; it lands where the pointer is, so the move has to
    // be seen by the page first.
    await moveTo(surface.x + 200, surface.y + 200);
    await desk.xdotool('click', '1');
    // Waits for full opacity only and compares the colour afterwards, so a wrong colour fails with
    // its values instead of a timeout.
    await until(async () => (await page.evaluate(() => window.panelsPage.pixel(200, 200)))[3] === 255, 'the square is filled', 10_000);
    expect(await page.evaluate(() => window.panelsPage.pixel(200, 200))).toEqual([0, 0, 255, 255]);
    // the fill stays inside the shape
    expect(await page.evaluate(() => window.panelsPage.pixel(400, 200)[3])).toBe(0);
    await shot('handwrite-fill');

    await page.click('.hand-write-clear');
    await until(async () => (await painted(0, 0, 600, 410)) === 0, 'the surface is blank', 10_000);
    // Width, colour and the chosen mode are the values set before clearing, not the starting ones,
    // so a clear that reset the tools would fail here.
    expect(await page.locator('.hand-write-width').inputValue()).toBe('4');
    expect(await page.locator('.hand-write-color').inputValue()).toBe('#0000ff');
    expect(await page.locator('.hand-write-modes .el-radio.is-checked').textContent()).toBe('填充');
  });
});
