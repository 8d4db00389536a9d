/**
 * The real desktop shell: the system Chromium driven over the DevTools
 * protocol through a pipe (our own client, ../cdp), with the X11 extras.
 *
 * Settings read from the environment:
 *   QUILLARY_CHROMIUM      the browser program (default: chromium, chromium-browser or google-chrome on PATH)
 *   QUILLARY_HEADLESS=1    no visible windows and no X11 extras (integration tests)
 *   QUILLARY_DIALOG_SCRIPT a file of scripted dialog answers instead of zenity (tests; see ../system/scripted-dialogs.ts)
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Shell } from '../types';
import { DIALOG_SCRIPT_SETTING, ScriptedDialogs } from '../system/scripted-dialogs';
import { ZenityDialogs } from '../system/zenity-dialogs';
import { runProgram } from '../system/run-program';
import { NO_EXTRAS, type DesktopExtras } from './extras';
import { ShellUnavailableError } from './locate';
import { ChromiumShell, type TestHooks } from './shell';
import { startBrowser, type BrowserStartOptions, type StartedBrowser } from './start-browser';
import { connectX11Extras } from './x11-extras';

export { ShellUnavailableError } from './locate';
export type { ChromiumShell } from './shell';

export interface ChromiumShellOptions extends BrowserStartOptions {
  /** folder holding dist/ (the built pages) */
  appRoot: string;
  /** development run: no scheme registration, developer tools allowed */
  isDevelopment?: boolean;
  /**
   * true (default): a missing browser or display prints its message and ends the
   * process with exit code 1, and quitting ends the process; false: the first
   * throws ShellUnavailableError, the second only closes the browser (tests)
   */
  exitProcess?: boolean;
  /** program that opens http(s) addresses; default xdg-open */
  urlOpener?: string;
  /** tests: awaited by the shell so that a test's own client of the browser keeps in step */
  testHooks?: TestHooks;
}

/**
 * `started`: the browser the entry started before loading the rest (start-browser.ts);
 * by default it is started here
 */
export async function createChromiumShell(options: ChromiumShellOptions, started?: Promise<StartedBrowser>): Promise<Shell> {
  const exitProcess = options.exitProcess ?? true;
  try {
    return await startChromiumShell(options, exitProcess, await (started ?? startBrowser(options)));
  } catch (error) {
    if (exitProcess && error instanceof ShellUnavailableError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

async function startChromiumShell(options: ChromiumShellOptions, exitProcess: boolean, started: StartedBrowser): Promise<ChromiumShell> {
  const { env, userData, lock, browser, display } = started;
  const rendererDir = path.join(options.appRoot, 'dist', 'renderer');
  const script = env[DIALOG_SCRIPT_SETTING];
  const extrasReady: Promise<DesktopExtras> = lock && display === 'x11'
    ? connectX11Extras(env.DISPLAY!).catch(() => NO_EXTRAS) : Promise.resolve(NO_EXTRAS);
  const extras = await extrasReady;
  const shell = new ChromiumShell({
    paths: {
      appRoot: options.appRoot,
      staticDir: path.join(rendererDir, 'static'),
      mainPageUrl: pathToFileURL(path.join(rendererDir, 'index.html')).href,
      userData,
    },
    isDevelopment: options.isDevelopment ?? false,
    dialogs: script ? new ScriptedDialogs(script) : new ZenityDialogs((args) => runProgram('zenity', args, env)),
    extras,
    lock,
    urlOpener: options.urlOpener ?? 'xdg-open',
    startCommand: [process.execPath, path.join(options.appRoot, 'dist', 'main', 'index.js')],
    onExit: (code) => { if (exitProcess) process.exit(code); },
    testHooks: options.testHooks,
    env,
  });
  // a second instance leaves the browser profile to the first
  if (browser) {
    try {
      await shell.attach(browser);
    } catch (error) {
      await browser.close().catch(() => undefined);
      extras.close();
      await lock?.release();
      throw error;
    }
  }
  return shell;
}
