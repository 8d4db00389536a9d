/**
 * The main process past its first step: the shell over the browser that
 * index.ts has started, then start-up. Loaded by index.ts only once the
 * browser is on its way.
 */
import { createChromiumShell } from './shell/chromium';
import type { StartedBrowser } from './shell/chromium/start-browser';
import type { Shell } from './shell/types';
import { startQuillary, type StartOptions } from './startup';

export async function runApplication(appRoot: string, isDevelopment: boolean, started: Promise<StartedBrowser>, settings?: StartOptions['settings']): Promise<Shell> {
  const shell = await createChromiumShell({ appRoot, isDevelopment }, started);
  await startQuillary(shell, { settings });
  return shell;
}
