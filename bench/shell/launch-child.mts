// The main process as dist/main/index.js starts it (browser first, the rest loaded after),
// without the splash, for bench/shell/pipe-client.ts: reports on stdout, then quits.
// Not a bench of its own: that bench builds and runs it.
import path from 'node:path';
import { startBrowser } from '../../main/shell/chromium/start-browser';

const started = startBrowser({ userData: process.env.USER_DATA, headless: true });
started.catch(() => undefined);
const { runApplication } = await import('../../main/application');
const shell = await runApplication(path.resolve(process.env.REPO_ROOT ?? '.'), false, started, { UseStartupChart: false });
for (;;) {
  if (shell.allWindows().some((w) => w.isVisible())) break;
  await new Promise((r) => setTimeout(r, 2));
}
const shownMs = performance.now();
await new Promise((r) => setTimeout(r, 1000));
process.stdout.write(`${JSON.stringify({ shownMs, rss: process.memoryUsage().rss })}\n`, () => shell.quit());
