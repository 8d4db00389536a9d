/**
 * The shell over its own pipe client, side by side with the floor, in one run:
 * - launch to the main window shown (main page loaded, no splash), from the
 *   main process's start, against the same Chromium started bare over a pipe
 *   until the same page has loaded (interleaved rounds, medians, ratio);
 * - the main process's resident memory with the main window open;
 * - a page's `invoke` round trip against a raw Runtime.evaluate round trip on
 *   the same pipe (ratio), and a push from main until the page's listener ran (p95).
 * Needs `npm run build`. Run: node scripts/run-benches.mjs bench/shell/pipe-client.ts
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { startBrowserProcess } from '../../main/shell/cdp/browser-process';
import { createChromiumShell } from '../../main/shell/chromium/index';
import { chromiumArgs } from '../../main/shell/chromium/launch';
import { findChromium } from '../../main/shell/chromium/locate';
import type { ChromiumShell } from '../../main/shell/chromium/shell';
import type { ChromiumWindow } from '../../main/shell/chromium/window';

/**
 * Odd, so the median is a measured run: index 3 of the seven sorted values.
 */
const ROUNDS = 7;
const REPO_ROOT = process.cwd();
/**
 * `floorRun` both opens this URL and compares `location.href` with it, so it has to be in the
 * percent-encoded form that `pathToFileURL` gives.
 */
const MAIN_PAGE = pathToFileURL(path.join(REPO_ROOT, 'dist', 'renderer', 'index.html')).href;

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * The index is capped at the last element, so q = 1 still hits a value. For 2000 samples and q =
 * 0.95 it is 1900, for 500 samples 475.
 */
const quantile = (xs: number[], q: number): number => { const s = [...xs].sort((a, b) => a - b); return s[Math.min(s.length - 1, Math.floor(s.length * q))]; };

/** Chromium alone over a pipe: start until the main page has loaded */
async function floorRun(userData: string): Promise<number> {
  const t0 = performance.now();
  // `getuid` does not exist on Windows; the optional call then gives undefined and the last
  // argument is false.
  const b = startBrowserProcess(findChromium(), chromiumArgs({ bootPage: `${MAIN_PAGE}#/`, userData, headless: true, env: {} }, process.getuid?.() === 0), process.env);
  const { connection } = b;
  // Waiting starts before auto-attach is switched on, because Chromium reports the targets it
  // already has in response to that command and the event could otherwise be missed.
  const attached = connection.browser.waitFor('Target.attachedToTarget', (e) => e.targetInfo.type === 'page');
  // With `flatten`, the page's session shares the browser's connection and is told apart by its
  // session id, which the next line uses.
  await connection.browser.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
  const page = connection.session((await attached).sessionId);
  for (;;) {
    // `readyState` alone is not enough, since an initial blank document can be complete too. The
    // URL is matched by prefix because the page was opened with `#/` appended.
    const r = await page.send('Runtime.evaluate', { expression: `document.readyState === 'complete' && location.href.startsWith(${JSON.stringify(MAIN_PAGE)})`, returnByValue: true });
    if (r.result.value === true) break;
    await new Promise((res) => setTimeout(res, 2));
  }
  // Read before closing, so the browser's shutdown is not counted.
  const ms = performance.now() - t0;
  await b.close();
  return ms;
}

/**
 * Runs the bundled child once on the given profile. `shownMs` comes from the child's own
 * `performance.now()`, so this process's clock plays no part.
 */
async function appRun(child: string, userData: string): Promise<{ shownMs: number; rss: number }> {
  const p = spawn(process.execPath, [child], { env: { ...process.env, USER_DATA: userData, REPO_ROOT }, stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  p.stdout.setEncoding('utf8').on('data', (d: string) => { out += d; });
  await new Promise((resolve) => p.once('exit', resolve));
  // The report is the last line printed, so earlier output on stdout does no harm. A child that
  // printed nothing makes `JSON.parse` throw, which ends the bench.
  return JSON.parse(out.trim().split('\n').pop()!);
}

async function ipcFigures(): Promise<void> {
  const root = mkdtempSync(path.join(os.tmpdir(), 'quillary-pipe-bench-'));
  mkdirSync(path.join(root, 'dist', 'renderer'), { recursive: true });
  writeFileSync(path.join(root, 'dist', 'renderer', 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>bench</title><script>window.quillary.on('bench:push', (n) => { window.lastPush = n; });</script>`);
  const shell = await createChromiumShell({ appRoot: root, userData: path.join(root, 'user'), headless: true, exitProcess: false }) as ChromiumShell;
  try {
    shell.handle('bench:echo', (_e, payload) => payload);
    const win = await shell.createWindow({ width: 800, height: 600, show: true }) as ChromiumWindow;
    await win.load({ kind: 'main', route: '/' });
    // Timed inside the page, after 100 unrecorded warm-up calls, so the figures leave out the cost
    // of this `evaluate` itself.
    const invoke = await win.target.evaluate<number[]>(`(async () => {
      const q = window.quillary;
      for (let i = 0; i < 100; i++) await q.invoke('bench:echo', i);
      const ms = [];
      for (let i = 0; i < 2000; i++) { const a = performance.now(); await q.invoke('bench:echo', { i, text: 'a short payload' }); ms.push(performance.now() - a); }
      return ms;
    })()`);
    const raw: number[] = [];
    for (let i = 0; i < 2100; i++) {
      const a = performance.now();
      // Returns an object of the same shape as the echoed payload, so both round trips carry
      // similar data.
      await win.target.session.send('Runtime.evaluate', { expression: `({ i: ${i}, text: 'a short payload' })`, returnByValue: true });
      // Drops the first 100 of 2100 calls, leaving 2000 samples, as many as `invoke` has.
      if (i >= 100) raw.push(performance.now() - a);
    }
    const push: number[] = [];
    for (let i = 0; i < 520; i++) {
      const a = performance.now();
      await win.push('bench:push', i);
      if (i >= 20) push.push(performance.now() - a);
    }
    console.log(`invoke round trip from a page: median ${median(invoke).toFixed(3)} ms, p95 ${quantile(invoke, 0.95).toFixed(3)} ms`);
    console.log(`raw Runtime.evaluate round trip on the same pipe: median ${median(raw).toFixed(3)} ms`);
    console.log(`invoke / raw evaluate: ${(median(invoke) / median(raw)).toFixed(2)}x (goal < 1.2x)`);
    console.log(`push until the page's listener ran: median ${median(push).toFixed(3)} ms, p95 ${quantile(push, 0.95).toFixed(3)} ms (goal p95 < 1 ms)`);
  } finally {
    // The shell ends first because its browser profile lies under `root`; the removal then retries
    // if files are still busy.
    await shell.finish();
    rmSync(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

/**
 * Kept below the repository because packages stay external: Node looks for them in `node_modules`
 * folders upwards from the bundle, which would fail from the temp folder.
 */
const cache = path.join(REPO_ROOT, 'node_modules', '.cache', 'quillary-bench', 'launch-child');
// `splitting` keeps the dynamically imported application in a chunk of its own, so the child can
// start the browser before loading it. The `.mjs` extension makes Node treat the output as ES
// modules.
await build({ entryPoints: [path.join(REPO_ROOT, 'bench', 'shell', 'launch-child.mts')], outdir: cache, bundle: true, splitting: true, format: 'esm', platform: 'node', target: 'node20', packages: 'external', logLevel: 'warning', outExtension: { '.js': '.mjs' } });
const child = path.join(cache, 'launch-child.mjs');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-launch-bench-'));
const appProfile = path.join(scratch, 'app');
const floorProfile = path.join(scratch, 'floor');
try {
  // one warm-up each builds the profiles
  await appRun(child, appProfile);
  await floorRun(floorProfile);
  const app: number[] = [];
  const floor: number[] = [];
  const rss: number[] = [];
  // Taking both measurements in each round spreads a slow spell of the machine over both sides of
  // the ratio.
  for (let i = 0; i < ROUNDS; i++) {
    const r = await appRun(child, appProfile);
    app.push(r.shownMs);
    rss.push(r.rss);
    floor.push(await floorRun(floorProfile));
  }
  console.log(`launch to the main window shown, no splash (median of ${ROUNDS}): ${median(app).toFixed(0)} ms`);
  console.log(`bare Chromium over a pipe to the same page loaded: ${median(floor).toFixed(0)} ms`);
  // A ratio of the two medians, not a median of per-round ratios: 300 ms against 250 ms prints
  // 1.20x.
  console.log(`launch / floor: ${(median(app) / median(floor)).toFixed(2)}x (goal < 1.5x)`);
  console.log(`main-process RSS with the main window open: ${(median(rss) / 2 ** 20).toFixed(1)} MiB (goal < 60 MiB)`);
  await ipcFigures();
} finally {
  rmSync(scratch, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}
