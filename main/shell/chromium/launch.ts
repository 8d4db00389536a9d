/** Starts the system Chromium over a pipe with the application's profile. */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type BrowserContext } from 'playwright-core';

/** the boot page of a user data folder */
export function bootFile(userData: string): string {
  return path.join(userData, 'boot.html');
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
  /** extra environment for the browser (the display) */
  env?: NodeJS.ProcessEnv;
}

function chromiumArgs(bootUrl: string, headless: boolean, isRoot: boolean): string[] {
  return [
    `--app=${bootUrl}`,
    '--test-type',
    '--allow-file-access-from-files',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-renderer-backgrounding',
    '--disable-background-timer-throttling',
    '--disable-backgrounding-occluded-windows',
    '--password-store=basic',
    ...(headless ? [] : ['--ozone-platform-hint=auto']),
    ...(isRoot ? ['--no-sandbox'] : []),
  ];
}

export async function launchChromium(o: LaunchOptions): Promise<BrowserContext> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launchPersistentContext(`${o.userData}/browser`, {
    executablePath: o.executablePath,
    headless: o.headless,
    viewport: null,
    chromiumSandbox: !isRoot,
    ignoreDefaultArgs: ['about:blank'],
    args: chromiumArgs(o.bootPage, o.headless, isRoot),
    env: o.env ?? process.env,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
}
