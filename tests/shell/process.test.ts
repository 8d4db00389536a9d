// The shell started as its own process: what it says and its exit code when it cannot run.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchShell, type ShellHarness } from '../support/harness';
import { until } from '../support/wait';
import { makeFixtureApp, type FixtureApp } from '../support/shell-fixture-app';

/**
 * The tests start the shell from a bundle built once, and each start runs that same file. The
 * process id in its name keeps test runs going on side by side from overwriting each other's
 * bundle.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
// inside the repository, so that the bundle finds the npm packages it leaves out
const entry = path.resolve(here, '../../node_modules/.cache/quillary-tests', `start-${process.pid}.mjs`);

afterAll(() => rmSync(entry, { force: true }));
beforeAll(() => {
  // Packages stay as plain imports, which Node looks up from the folder of the bundle upwards;
  // that is why `outfile` can't be in the temporary folder.
  buildSync({ entryPoints: [path.join(here, 'start-entry.ts')], bundle: true, platform: 'node', format: 'esm', target: 'node20', packages: 'external', outfile: entry, logLevel: 'silent' });
});

/**
 * Blocks until the child ends, and the test's own event loop stands still meanwhile, so this suits
 * only starts that end by themselves. After 60 seconds the child is killed and `status` is null,
 * which fails the checks for 0 or 1. `env` is the child's whole environment; nothing is added from
 * the test's own.
 */
function start(env: NodeJS.ProcessEnv): { status: number | null; stdout: string; stderr: string } {
  return spawnSync(process.execPath, [entry], { env, encoding: 'utf8', timeout: 60_000, cwd: path.resolve(here, '../..') });
}

describe('starting without what the shell needs', () => {
  it('names what to install when no Chromium is found, exit code 1', () => {
    // PATH is a new, empty folder, so no browser can be found through it; Node itself is started
    // by its full path. DISPLAY is set so that a missing display is not what stops the start.
    const r = start({ PATH: mkdtempSync(path.join(os.tmpdir(), 'quillary-nopath-')), HOME: os.tmpdir(), DISPLAY: ':99', USER_DATA: mkdtempSync(path.join(os.tmpdir(), 'quillary-ud-')) });
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/needs the Chromium web browser.*apt-get install chromium/s);
  });

  it('says there is no display, exit code 1', () => {
    const env: NodeJS.ProcessEnv = { ...process.env, USER_DATA: mkdtempSync(path.join(os.tmpdir(), 'quillary-ud-')) };
    delete env.DISPLAY;
    delete env.WAYLAND_DISPLAY;
    // Removed as well, because a test run may itself have it set, and the child would inherit it
    // through the copy.
    delete env.QUILLARY_HEADLESS;
    const r = start(env);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/there is no display/);
  });
});

describe('single instance', () => {
  let app: FixtureApp;
  let first: ShellHarness;
  beforeAll(async () => {
    app = makeFixtureApp();
    first = await launchShell({ appRoot: app.root });
  });
  afterAll(async () => {
    await first?.dispose();
    app?.dispose();
  });

  it('lets a second start exit while the first holds the lock, and the first runs on', async () => {
    // Sharing the first shell's USER_DATA is what makes this a second start of the same instance.
    const r = start({ ...process.env, QUILLARY_HEADLESS: '1', APP_ROOT: app.root, USER_DATA: first.userData });
    expect(r.stdout).toContain('another instance holds the lock');
    expect(r.status).toBe(0);
    expect(await first.shell.requestSingleInstanceLock()).toBe(true);
    // Opening and loading a window shows that the first shell still works, beyond merely holding
    // its lock.
    const win = await first.shell.createWindow({ width: 200, height: 200 });
    await win.load({ kind: 'main', route: '/still-here' });
    expect(await first.pageOf(win.id).evaluate(() => location.hash)).toBe('#/still-here');
  });
});

describe('the browser ending under the application', () => {
  it('quits with a message and exit code 1 when the browser is killed', async () => {
    const app = makeFixtureApp();
    // Not `start`, which would block: the browser has to be killed while the application runs.
    const child = spawn(process.execPath, [entry], {
      env: { ...process.env, QUILLARY_HEADLESS: '1', APP_ROOT: app.root, USER_DATA: mkdtempSync(path.join(os.tmpdir(), 'quillary-ud-')), STAY: '1' },
      cwd: path.resolve(here, '../..'),
    });
    let stdout = '';
    let stderr = '';
    child.stdout.setEncoding('utf8').on('data', (d: string) => { stdout += d; });
    child.stderr.setEncoding('utf8').on('data', (d: string) => { stderr += d; });
    // Set up before the kill, since an exit that happens before anyone listens would never be
    // reported.
    const exited = once(child, 'exit') as Promise<[number | null, NodeJS.Signals | null]>;
    // Output such as "browser 4711" gives 4711; until it appears the match is undefined and the
    // wait goes on.
    const pid = Number((await until(() => /browser (\d+)/.exec(stdout)?.[1], 'the running application', 30_000)));
    process.kill(pid, 'SIGKILL');
    const [code] = await exited;
    app.dispose();
    // The code would be null had the application itself died of a signal, so 1 shows that it ended
    // on its own terms.
    expect(code).toBe(1);
    expect(stderr).toMatch(/the browser ended unexpectedly \(signal SIGKILL\)/);
  });
});
