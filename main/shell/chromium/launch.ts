/** Starts the system Chromium over a pipe with the application's profile. */
import { chromium, type BrowserContext } from 'playwright-core';

export interface LaunchOptions {
  executablePath: string;
  userData: string;
  headless: boolean;
  /** extra environment for the browser (the display) */
  env?: NodeJS.ProcessEnv;
}

export function chromiumArgs(headless: boolean, isRoot: boolean): string[] {
  return [
    '--app=about:blank',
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
    args: chromiumArgs(o.headless, isRoot),
    env: o.env ?? process.env,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
}
