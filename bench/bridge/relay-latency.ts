/**
 * Round trip of the local-video relay in the system Chromium: a local note
 * window sends "insert-time", the main process pushes "v-insert-time" to the
 * main window, whose page answers "answer-insert-time", and the main process
 * pushes "e-insert-time" back to the note window. Median and p95 of 1000
 * round trips, measured inside the note window's page.
 * Run: npx esbuild bench/bridge/relay-latency.ts --bundle --platform=node --format=esm --packages=external --outfile=node_modules/.cache/quillary-bench/relay-latency.mjs && node node_modules/.cache/quillary-bench/relay-latency.mjs
 */
import type { Page } from 'playwright-core';
import { launchQuillary } from '../../tests/support/harness';
import { makeFixtureApp } from '../../tests/support/export-fixture-app';
import type { QuillaryWire } from '../../common/page-api';

const ROUND_TRIPS = 1000;
type PageWindow = { quillary: QuillaryWire };

const app = makeFixtureApp();
const h = await launchQuillary({ appRoot: app.appRoot, settings: { UseStartupChart: false } });
try {
  const mainWindow = await h.waitForWindow((w) => w.isVisible());
  const main: Page = h.pageOf(mainWindow.id);
  // the player page's part: answer every time request with the position
  await main.evaluate(() => {
    const q = (window as unknown as PageWindow).quillary;
    q.on('v-insert-time', () => { void q.invoke('answer-insert-time', 12.25); });
  });
  await main.evaluate(() => (window as unknown as PageWindow).quillary.invoke('open-win', { url: '/editor', width: 400, height: 300 }));
  const note = await h.waitForWindow((w) => w !== mainWindow && w.isVisible());
  const ms = await h.pageOf(note.id).evaluate(async (n) => {
    const q = (window as unknown as PageWindow).quillary;
    const times: number[] = [];
    let arrived: (() => void) | undefined;
    q.on('e-insert-time', () => arrived?.());
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      await new Promise<void>((resolve) => { arrived = resolve; q.send('insert-time', 'insert-time'); });
      times.push(performance.now() - t0);
    }
    return times;
  }, ROUND_TRIPS);
  ms.sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))].toFixed(2);
  console.log(`relay round trip note window → main window → note window: median ${at(0.5)} ms, p95 ${at(0.95)} ms (${ROUND_TRIPS} round trips)`);
} finally {
  await h.dispose();
  app.remove();
}
