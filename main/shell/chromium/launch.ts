/** Starts the system Chromium with the application's profile, driven over its debugging pipe. */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startBrowserProcess, type BrowserProcess } from '../cdp/browser-process';

/**
 * Test setting: "1" opens a loopback debugging port (its number in the
 * profile's DevToolsActivePort file) for a test harness to attach to. The
 * application itself never opens one.
 */
export const TEST_DEBUGGING_PORT_SETTING = 'QUILLARY_TEST_DEBUGGING_PORT';

/** the title of the first browser window, by which the shell finds it on the desktop */
export const BOOT_WINDOW_TITLE = `quillary-boot-${process.pid}`;

/** the boot page of a user data folder */
export function bootFile(userData: string): string {
  return path.join(userData, 'boot.html');
}

/** the browser's own profile folder inside the user data folder */
export function browserProfile(userData: string): string {
  return path.join(userData, 'browser');
}

/** writes the boot page into the user data folder; its address */
export async function writeBootPage(userData: string): Promise<string> {
  const file = bootFile(userData);
  // opened as "boot.html#<name>", the window carries that name as its title from the start,
  // so that the shell finds its system window at once
  await fs.writeFile(file, '<!doctype html><meta charset="utf-8"><title>Quillary</title>' +
    '<script>if (location.hash) document.title = decodeURIComponent(location.hash.slice(1));</script>');
  return pathToFileURL(file).href;
}

export interface LaunchOptions {
  executablePath: string;
  /** the page of the first browser window: a file, so that the popups opened from it are app windows too */
  bootPage: string;
  userData: string;
  headless: boolean;
  /** the browser's environment (the display); test settings are read from it */
  env: NodeJS.ProcessEnv;
}

export function chromiumArgs(o: Pick<LaunchOptions, 'bootPage' | 'userData' | 'headless' | 'env'>, isRoot: boolean): string[] {
  return [
    `--user-data-dir=${browserProfile(o.userData)}`,
    `--app=${o.bootPage}`,
    '--test-type',
    '--allow-file-access-from-files',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-default-apps',
    '--disable-extensions',
    '--disable-field-trial-config',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-breakpad',
    '--disable-hang-monitor',
    '--disable-prompt-on-repost',
    '--disable-search-engine-choice-screen',
    '--metrics-recording-only',
    '--no-service-autorun',
    '--disable-dev-shm-usage',
    '--disable-renderer-backgrounding',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    // a page left by a navigation is gone, not kept running in the back-forward cache
    '--disable-back-forward-cache',
    '--force-color-profile=srgb',
    '--password-store=basic',
    '--use-mock-keychain',
    ...(o.headless ? ['--headless', '--hide-scrollbars', '--mute-audio'] : ['--ozone-platform-hint=auto']),
    ...(isRoot ? ['--no-sandbox'] : []),
    ...(o.env[TEST_DEBUGGING_PORT_SETTING] === '1' ? ['--remote-debugging-address=127.0.0.1', '--remote-debugging-port=0'] : []),
  ];
}

export function launchChromium(o: LaunchOptions): BrowserProcess {
  return startBrowserProcess(o.executablePath, chromiumArgs(o, process.getuid?.() === 0), o.env);
}
