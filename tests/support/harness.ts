/**
 * End-to-end harness over the real shell (the system Chromium).
 *
 *   const h = await launchShell();                 // headless, fresh user-data folder
 *   const win = await h.shell.createWindow({ width: 400, height: 300, show: true });
 *   await win.load({ kind: 'main', route: '/home' });
 *   await h.pageOf(win.id).evaluate(() => document.title);   // a playwright Page
 *   h.setDialogAnswers(['/tmp/a.md', 0, null]);     // next dialogs: a path, button 0, cancelled
 *   await h.dispose();
 *
 *   const app = await launchQuillary({ settings: { UseStartupChart: false } });
 *   const home = await app.waitForWindow((w) => w.isVisible());
 *   await app.dispose();
 *
 * Options: `display` (":N" from startDesktop() in desktop.ts) runs with
 * visible windows and the X11 extras on that display; `appRoot` points at
 * another folder holding dist/renderer (default: this repository, which needs
 * `npm run build`); `realDialogs` uses zenity instead of scripted answers;
 * `userData` reuses a folder (single-instance tests); `urlOpener` names the
 * program that receives http(s) addresses; `env` adds settings.
 * Dialogs shown are read back with `dialogCalls()`.
 *
 * The freedesktop data, config and cache folders are the run's own scratch
 * folders (see desktop-folders.ts); `dataHome` and `configHome` name the first two.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createChromiumShell } from '../../main/shell/chromium/index';
import { browserProfile, TEST_DEBUGGING_PORT_SETTING } from '../../main/shell/chromium/launch';
import type { ChromiumShell } from '../../main/shell/chromium/shell';
import type { ChromiumWindow } from '../../main/shell/chromium/window';
import { DIALOG_SCRIPT_SETTING, readScriptedCalls, type ScriptedAnswer, type ScriptedCall } from '../../main/shell/system/scripted-dialogs';
import type { ShellWindow, WindowId } from '../../main/shell/types';
import type { MainContext } from '../../main/context';
import { startQuillary, type StartOptions } from '../../main/startup';
import { useScratchDesktopFolders } from './desktop-folders';
import { startDevToolsRelay, type DevToolsRelay } from './devtools-relay';
import { until } from './wait';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const BUNDLED_IN = `${path.sep}node_modules${path.sep}`;
/** the repository; a bundled copy (a benchmark's, under node_modules/.cache) finds it above its node_modules */
export const REPO_ROOT = HERE.includes(BUNDLED_IN) ? HERE.slice(0, HERE.indexOf(BUNDLED_IN)) : path.resolve(HERE, '../..');

export interface LaunchShellOptions {
  appRoot?: string;
  /** run on this X display with the X11 extras; default headless */
  display?: string;
  userData?: string;
  realDialogs?: boolean;
  /** program given each http(s) address to open; default `true` (opens nothing) */
  urlOpener?: string;
  env?: NodeJS.ProcessEnv;
}

export interface ShellHarness {
  shell: ChromiumShell;
  userData: string;
  /** XDG_DATA_HOME and XDG_CONFIG_HOME of the run */
  dataHome: string;
  configHome: string;
  pageOf(id: WindowId): Page;
  /** waits until the window's page object has heard of every change its page made so far (its address, its hash) */
  caughtUp(id: WindowId): Promise<void>;
  setDialogAnswers(answers: ScriptedAnswer[]): void;
  dialogCalls(): Promise<ScriptedCall[]>;
  dispose(): Promise<void>;
}

export async function launchShell(opts: LaunchShellOptions = {}): Promise<ShellHarness> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-e2e-'));
  const userData = opts.userData ?? path.join(scratch, 'user');
  const dialogScript = path.join(scratch, 'dialogs.json');
  writeFileSync(dialogScript, '[]');
  const env: NodeJS.ProcessEnv = { ...process.env, ...opts.env };
  useScratchDesktopFolders(env, scratch);
  if (opts.display) {
    env.DISPLAY = opts.display;
    delete env.WAYLAND_DISPLAY;
  }
  if (!opts.realDialogs) env[DIALOG_SCRIPT_SETTING] = dialogScript;
  else delete env[DIALOG_SCRIPT_SETTING];
  env[TEST_DEBUGGING_PORT_SETTING] = '1';
  const pages = new TestPages(userData);
  const shell = await createChromiumShell({
    appRoot: opts.appRoot ?? REPO_ROOT,
    userData,
    headless: !opts.display,
    exitProcess: false,
    urlOpener: opts.urlOpener ?? 'true',
    env,
    testHooks: { windowOpened: (targetId) => pages.opened(targetId), pageLoaded: (targetId, url) => pages.loaded(targetId, url) },
  }) as ChromiumShell;
  await pages.connect();
  // tests open and close windows freely: the last one closing does not end the run
  shell.onApp('window-all-closed', () => undefined);
  return {
    shell,
    userData,
    dataHome: env.XDG_DATA_HOME!,
    configHome: env.XDG_CONFIG_HOME!,
    caughtUp: (id) => {
      const win = shell.getWindow(id) as ChromiumWindow | undefined;
      return win ? pages.caughtUp(win.target.targetId) : Promise.resolve();
    },
    pageOf: (id) => {
      const win = shell.getWindow(id) as ChromiumWindow | undefined;
      if (!win) throw new Error(`no window ${id}`);
      return pages.of(win.target.targetId);
    },
    setDialogAnswers: (answers) => writeFileSync(dialogScript, JSON.stringify(answers)),
    dialogCalls: () => readScriptedCalls(dialogScript),
    dispose: async () => {
      await pages.disconnect();
      await shell.finish();
      rmSync(scratch, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

/**
 * Playwright pages of the shell's windows: playwright attached to the loopback
 * debugging port that the test setting opens, each page known by its target id.
 */
class TestPages {
  private browser: Browser | undefined;
  private relay: DevToolsRelay | undefined;
  private connecting: Promise<Browser> | undefined;
  private readonly byTarget = new Map<string, Page>();

  constructor(private readonly userData: string) {}

  connect(): Promise<Browser> {
    this.connecting ??= (async () => {
      const portFile = path.join(browserProfile(this.userData), 'DevToolsActivePort');
      const [port, wsPath] = (await until(() => { try { return readFileSync(portFile, 'utf8').trim() || undefined; } catch { return undefined; } }, 'the debugging port', 20_000)).split('\n');
      this.relay = await startDevToolsRelay(`ws://127.0.0.1:${port}${wsPath}`);
      const browser = await chromium.connectOverCDP(this.relay.endpoint);
      this.browser = browser;
      return browser;
    })();
    return this.connecting;
  }

  /** waits until playwright knows the page of a new window */
  async opened(targetId: string): Promise<void> {
    const browser = await this.connect();
    const context = browser.contexts()[0];
    await until(async () => {
      for (const page of context.pages()) {
        if ([...this.byTarget.values()].includes(page)) continue;
        const cdp = await context.newCDPSession(page);
        const { targetInfo } = await cdp.send('Target.getTargetInfo');
        // playwright's page starts emulating the focus; the shell's windows get the real focus and blur events
        // (kept attached: its setting lasts as long as its session)
        await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
        this.byTarget.set(targetInfo.targetId, page);
        // dialogs are the shell's to answer, not dismissed by playwright
        page.on('dialog', () => undefined);
      }
      return this.byTarget.has(targetId);
    }, `the page of window target ${targetId}`, 20_000);
  }

  /** waits until playwright's page has loaded the address too */
  async loaded(targetId: string, url: string): Promise<void> {
    const page = this.of(targetId);
    // the page itself may rewrite its hash (a router), but not the document's address
    const documentOf = (address: string) => address.split('#')[0];
    await until(() => documentOf(page.url()) === documentOf(url), `playwright's page at ${url}`, 20_000);
    await page.waitForLoadState('load');
    await this.caughtUp(targetId);
  }

  /** playwright hears of the page's changes on a connection of its own: until it has heard of those made so far */
  async caughtUp(targetId: string): Promise<void> {
    const page = this.of(targetId);
    const href = await page.evaluate(() => location.href).catch(() => undefined);
    if (href !== undefined) await until(() => page.url() === href, `playwright's page at ${href}`, 20_000);
  }

  of(targetId: string): Page {
    const page = this.byTarget.get(targetId);
    if (!page) throw new Error(`no page for target ${targetId}`);
    return page;
  }

  async disconnect(): Promise<void> {
    await this.browser?.close().catch(() => undefined);
    await this.relay?.close();
  }
}

export interface QuillaryHarness extends ShellHarness {
  ctx: MainContext;
  /** resolves with the first window (now or later) for which `predicate` holds */
  waitForWindow(predicate: (w: ShellWindow) => boolean | Promise<boolean>, timeoutMs?: number): Promise<ShellWindow>;
}

export async function launchQuillary(opts: LaunchShellOptions & { settings?: StartOptions['settings'] } = {}): Promise<QuillaryHarness> {
  const h = await launchShell(opts);
  try {
    const ctx = await startQuillary(h.shell, { settings: opts.settings });
    return {
      ...h,
      ctx,
      waitForWindow: async (predicate, timeoutMs) => {
        const win = await waitForWindow(h.shell, predicate, timeoutMs);
        await h.caughtUp(win.id);
        return win;
      },
    };
  } catch (error) {
    await h.dispose();
    throw error;
  }
}

export async function waitForWindow(
  shell: ChromiumShell,
  predicate: (w: ShellWindow) => boolean | Promise<boolean>,
  timeoutMs = 20_000,
): Promise<ShellWindow> {
  return until(async () => {
    for (const w of shell.allWindows()) if (!w.isDestroyed() && await predicate(w)) return w;
    return undefined;
  }, 'a window', timeoutMs);
}
