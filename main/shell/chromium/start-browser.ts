/**
 * The first step of a run, light enough to come before the rest of the main
 * process has loaded: the single-instance lock, then the browser started over
 * its pipe, so that the browser's start and the main process's loading overlap.
 */
import os from 'node:os';
import path from 'node:path';
import type { BrowserProcess } from '../cdp/browser-process';
import { takeInstanceLock, type InstanceLock } from '../system/single-instance';
import { BOOT_WINDOW_TITLE, launchChromium, writeBootPage } from './launch';
import { findChromium, findDisplay, type DisplayKind } from './locate';

export interface BrowserStartOptions {
  /** profile and lock folder; default $XDG_CONFIG_HOME/quillary or ~/.config/quillary */
  userData?: string;
  /** no visible windows (integration tests); default from QUILLARY_HEADLESS=1 */
  headless?: boolean;
  /** the settings are read from here; default process.env */
  env?: NodeJS.ProcessEnv;
}

export interface StartedBrowser {
  userData: string;
  headless: boolean;
  display: DisplayKind | undefined;
  env: NodeJS.ProcessEnv;
  /** undefined when another instance holds the lock */
  lock: InstanceLock | undefined;
  /** started only with the lock: a second instance leaves the browser profile to the first */
  browser: BrowserProcess | undefined;
}

export function defaultUserData(env: NodeJS.ProcessEnv = process.env): string {
  const config = env.XDG_CONFIG_HOME || path.join(env.HOME || os.homedir(), '.config');
  return path.join(config, 'quillary');
}

/** throws ShellUnavailableError when no browser or display is found */
export async function startBrowser(options: BrowserStartOptions = {}): Promise<StartedBrowser> {
  const env = options.env ?? process.env;
  const headless = options.headless ?? env.QUILLARY_HEADLESS === '1';
  const executablePath = findChromium(env);
  const display = headless ? undefined : findDisplay(env);
  const userData = options.userData ?? defaultUserData(env);
  const lock = await takeInstanceLock(userData);
  const browser = lock
    ? launchChromium({ executablePath, bootPage: `${await writeBootPage(userData)}#${BOOT_WINDOW_TITLE}`, userData, headless, env })
    : undefined;
  return { userData, headless, display, env, lock, browser };
}
