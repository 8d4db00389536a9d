/**
 * Launch of the built application without the splash: time from starting the
 * main process to the main window shown, and the main process's resident
 * memory with the main window open. Each run is a fresh main process (this
 * file again, in its child role) over the system Chromium, on a private
 * Xvfb desktop when Xvfb and openbox are installed, headless otherwise. One
 * warm-up run builds the browser profile; the runs after it reuse it, as a
 * user's launches do.
 * Run: npm run build, then
 *   npx esbuild bench/startup/launch.ts --bundle --platform=node --format=esm --packages=external --outfile=bench/startup/.out.mjs && node bench/startup/.out.mjs
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createChromiumShell } from '../../main/shell/chromium/index';
import { startQuillary } from '../../main/startup';

const RUNS = 9;
const SETTLE_MS = 1000;
const RUN_TIMEOUT_MS = 60_000;
const CHILD_ROLE = '--launch-child';
const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

interface RunReport {
  /** Date.now() once the main process's modules were loaded */
  loadedAt: number;
  /** Date.now() when the browser was up and start-up began */
  shellAt: number;
  /** Date.now() when the main window existed (hidden, its page loading) */
  createdAt: number;
  /** Date.now() when the main window was shown */
  shownAt: number;
  /** resident set size of the main process, bytes, SETTLE_MS after that */
  rss: number;
}

/** The main process as dist/main/index.js starts it, without the splash; reports on stdout, then quits. */
async function runAsMainProcess(userData: string): Promise<void> {
  const loadedAt = Date.now();
  const shell = await createChromiumShell({ appRoot: REPO_ROOT, userData });
  const shellAt = Date.now();
  let createdAt = 0;
  const create = shell.createWindow.bind(shell);
  // without the splash the first window start-up creates is the main window
  const shown = new Promise<number>((resolve) => {
    shell.createWindow = async (options) => {
      const win = await create(options);
      createdAt = Date.now();
      const show = win.show.bind(win);
      win.show = () => { show(); resolve(Date.now()); };
      return win;
    };
  });
  await startQuillary(shell, { settings: { UseStartupChart: false } });
  const shownAt = await shown;
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const report: RunReport = { loadedAt, shellAt, createdAt, shownAt, rss: process.memoryUsage().rss };
  process.stdout.write(`${JSON.stringify(report)}\n`, () => shell.quit());
}

interface RunFigures {
  /** from the start of the main process: modules loaded, browser up, main window created, main window shown */
  loaded: number;
  browser: number;
  created: number;
  shown: number;
  rss: number;
}

function launchOnce(userData: string, env: NodeJS.ProcessEnv): Promise<RunFigures> {
  return new Promise((resolve, reject) => {
    const startedAt = Date.now();
    const child = spawn(process.execPath, [fileURLToPath(import.meta.url), CHILD_ROLE, userData], {
      env, stdio: ['ignore', 'pipe', 'inherit'],
    });
    const timer = setTimeout(() => child.kill('SIGKILL'), RUN_TIMEOUT_MS);
    let out = '';
    child.stdout.on('data', (d) => { out += d; });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const line = out.split('\n').find((l) => l.startsWith('{'));
      if (!line) return reject(new Error(`the main process ended (${signal ?? code}) without showing its main window`));
      const report = JSON.parse(line) as RunReport;
      resolve({
        loaded: report.loadedAt - startedAt,
        browser: report.shellAt - startedAt,
        created: report.createdAt - startedAt,
        shown: report.shownAt - startedAt,
        rss: report.rss,
      });
    });
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function bench(): Promise<void> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-launch-bench-'));
  const { hasDesktopTools, startDesktop } = await import('../../tests/support/desktop');
  const desk = hasDesktopTools() ? await startDesktop() : undefined;
  // the scheme registration of each start goes to the scratch folder, not the user's desktop
  const env: NodeJS.ProcessEnv = {
    ...(desk ? desk.env : { ...process.env, QUILLARY_HEADLESS: '1' }),
    XDG_DATA_HOME: path.join(scratch, 'data'),
    XDG_CONFIG_HOME: path.join(scratch, 'config'),
  };
  const userData = path.join(scratch, 'user');
  try {
    await launchOnce(userData, env);
    const runs: RunFigures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await launchOnce(userData, env));
    const ms = runs.map((r) => r.shown);
    const mb = runs.map((r) => r.rss / 2 ** 20);
    const where = desk ? `Xvfb desktop ${desk.display}` : 'headless';
    console.log(`launch to main window shown (no splash, ${where}): median ${median(ms)} ms, best ${Math.min(...ms)} ms, worst ${Math.max(...ms)} ms (${RUNS} runs)`);
    console.log(`  of which, medians from the start: modules loaded ${median(runs.map((r) => r.loaded))} ms, browser up ${median(runs.map((r) => r.browser))} ms, main window created ${median(runs.map((r) => r.created))} ms`);
    console.log(`main process memory with the main window open: median ${median(mb).toFixed(1)} MB RSS, worst ${Math.max(...mb).toFixed(1)} MB`);
  } finally {
    await desk?.stop();
    rmSync(scratch, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

if (process.argv[2] === CHILD_ROLE) await runAsMainProcess(process.argv[3]);
else await bench();
