/**
 * The real desktop shell: the system Chromium driven over the DevTools
 * protocol through a pipe (our own client, ../cdp), with the X11 extras.
 *
 * Settings read from the environment:
 *   QUILLARY_CHROMIUM      the browser program (default: chromium, chromium-browser or google-chrome on PATH)
 *   QUILLARY_HEADLESS=1    no visible windows and no X11 extras (integration tests)
 *   QUILLARY_DIALOG_SCRIPT a file of scripted dialog answers instead of zenity (tests; see ../system/scripted-dialogs.ts)
 */
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Shell } from '../types';
import { DIALOG_SCRIPT_SETTING, ScriptedDialogs } from '../system/scripted-dialogs';
import { ZenityDialogs } from '../system/zenity-dialogs';
import { runProgram } from '../system/run-program';
import { takeInstanceLock } from '../system/single-instance';
import { NO_EXTRAS, type DesktopExtras } from './extras';
import { launchChromium, writeBootPage } from './launch';
import { findChromium, findDisplay, ShellUnavailableError } from './locate';
import { BOOT_WINDOW_TITLE, ChromiumShell, type TestHooks } from './shell';
import { connectX11Extras } from './x11-extras';

export { ShellUnavailableError } from './locate';
export type { ChromiumShell } from './shell';

export interface ChromiumShellOptions {
  /** folder holding dist/ (the built pages) */
  appRoot: string;
  /** development run: no scheme registration, developer tools allowed */
  isDevelopment?: boolean;
  /** profile and lock folder; default $XDG_CONFIG_HOME/quillary or ~/.config/quillary */
  userData?: string;
  /** no visible windows (integration tests); default from QUILLARY_HEADLESS=1 */
  headless?: boolean;
  /**
   * true (default): a missing browser or display prints its message and ends the
   * process with exit code 1, and quitting ends the process; false: the first
   * throws ShellUnavailableError, the second only closes the browser (tests)
   */
  exitProcess?: boolean;
  /** program that opens http(s) addresses; default xdg-open */
  urlOpener?: string;
  /** the settings above are read from here; default process.env */
  env?: NodeJS.ProcessEnv;
  /** tests: awaited by the shell so that a test's own client of the browser keeps in step */
  testHooks?: TestHooks;
}

function defaultUserData(env: NodeJS.ProcessEnv = process.env): string {
  const config = env.XDG_CONFIG_HOME || path.join(env.HOME || os.homedir(), '.config');
  return path.join(config, 'quillary');
}

export async function createChromiumShell(options: ChromiumShellOptions): Promise<Shell> {
  const exitProcess = options.exitProcess ?? true;
  try {
    return await startChromiumShell(options, exitProcess);
  } catch (error) {
    if (exitProcess && error instanceof ShellUnavailableError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

async function startChromiumShell(options: ChromiumShellOptions, exitProcess: boolean): Promise<ChromiumShell> {
  const env = options.env ?? process.env;
  const headless = options.headless ?? env.QUILLARY_HEADLESS === '1';
  const executablePath = findChromium(env);
  const display = headless ? undefined : findDisplay(env);
  const userData = options.userData ?? defaultUserData(env);
  const lock = await takeInstanceLock(userData);
  const rendererDir = path.join(options.appRoot, 'dist', 'renderer');
  const script = env[DIALOG_SCRIPT_SETTING];
  // the X connection is opened while the browser starts
  const extrasReady: Promise<DesktopExtras> = lock && display === 'x11'
    ? connectX11Extras(env.DISPLAY!).catch(() => NO_EXTRAS) : Promise.resolve(NO_EXTRAS);
  const browser = lock
    ? await writeBootPage(userData).then((bootPage) => launchChromium({ executablePath, bootPage: `${bootPage}#${BOOT_WINDOW_TITLE}`, userData, headless, env }))
    : undefined;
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
