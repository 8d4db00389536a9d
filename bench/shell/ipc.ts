/**
 * The real shell over the system Chromium (headless; QUILLARY_BENCH_DISPLAY=:N
 * for visible windows on that display): time from launch to the first
 * window's page ready, the request/reply round trip from a page (median and
 * p95 over 1000 calls) and a push from main to a page (until the page's
 * listener has run, median and p95 over 200 pushes).
 * Run: npm run bench (or node scripts/run-benches.mjs bench/shell/ipc.ts)
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createChromiumShell } from '../../main/shell/chromium/index';
import type { ChromiumShell } from '../../main/shell/chromium/shell';
import type { ChromiumWindow } from '../../main/shell/chromium/window';

const PAGE = `<!doctype html><meta charset="utf-8"><title>bench</title><script>
window.quillary.on('bench:push', (n) => { window.lastPush = n; });
</script><p>bench</p>`;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}

function figures(ms: number[]): string {
  const s = [...ms].sort((a, b) => a - b);
  return `median ${quantile(s, 0.5).toFixed(3)} ms, p95 ${quantile(s, 0.95).toFixed(3)} ms`;
}

const root = mkdtempSync(path.join(os.tmpdir(), 'quillary-ipc-bench-'));
mkdirSync(path.join(root, 'dist', 'renderer'), { recursive: true });
writeFileSync(path.join(root, 'dist', 'renderer', 'index.html'), PAGE);
const display = process.env.QUILLARY_BENCH_DISPLAY;
const env = { ...process.env, ...(display ? { DISPLAY: display } : {}) };

const t0 = performance.now();
const shell = await createChromiumShell({ appRoot: root, userData: path.join(root, 'user'), headless: !display, exitProcess: false, env }) as ChromiumShell;
try {
  const tLaunched = performance.now();
  const win = await shell.createWindow({ width: 800, height: 600, show: true }) as ChromiumWindow;
  const ready = new Promise<void>((r) => win.once('ready', r));
  await win.load({ kind: 'main', route: '/' });
  await ready;
  const tReady = performance.now();
  console.log(`launch to first page ready: ${(tReady - t0).toFixed(0)} ms (browser up ${(tLaunched - t0).toFixed(0)} ms, window and page ${(tReady - tLaunched).toFixed(0)} ms)`);

  shell.handle('bench:echo', (_e, payload) => payload);
  const rtt = await win.target.evaluate<number[]>(`(async () => {
    const q = window.quillary;
    for (let i = 0; i < 50; i++) await q.invoke('bench:echo', i);
    const ms = [];
    for (let i = 0; i < 1000; i++) {
      const a = performance.now();
      await q.invoke('bench:echo', { i, text: 'a short payload' });
      ms.push(performance.now() - a);
    }
    return ms;
  })()`);
  console.log(`request/reply round trip from a page (1000 calls): ${figures(rtt)}`);

  const push: number[] = [];
  for (let i = 0; i < 220; i++) {
    const a = performance.now();
    await win.push('bench:push', i);
    if (i >= 20) push.push(performance.now() - a);
  }
  console.log(`push from main to a page, listener run (200 pushes): ${figures(push)}`);
} finally {
  await shell.finish();
  rmSync(root, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}
