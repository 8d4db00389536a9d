/**
 * The splash window and, 2000 ms later, the main window. The splash stays
 * until the main window's page is ready (see createMainWindow).
 */
import { dropError } from '../../common/dropped-errors';
import type { MainContext } from '../context';
import type { MenuTemplate, WindowOptions } from '../shell/types';
import { createMainWindow, type SplashHolder } from './create-main-window';

export const SPLASH_DELAY_MS = 2000;

export const SPLASH_WINDOW: WindowOptions = {
  width: 400,
  height: 600,
  frame: false,
  resizable: false,
  skipTaskbar: true,
  backgroundColor: '#222',
  show: false,
};

export const SPLASH_PAGE = { kind: 'static', file: 'loader.html' } as const;

export async function openStartupWindows(ctx: MainContext, menuTemplate: MenuTemplate): Promise<void> {
  const { shell } = ctx;
  const holder: SplashHolder = { splash: undefined };
  if (!ctx.settings.UseStartupChart) {
    await createMainWindow(ctx, menuTemplate, holder);
    return;
  }

  // closing the splash early quits the application; no main window may follow then
  let quitting = false;
  shell.onApp('before-quit', () => { quitting = true; });

  const splash = await shell.createWindow(SPLASH_WINDOW);
  holder.splash = splash;
  splash.once('closed', () => { holder.splash = undefined; });
  await splash.load(SPLASH_PAGE).catch(dropError('loading the splash page'));
  if (!splash.isDestroyed()) splash.show();

  setTimeout(() => {
    if (quitting) return;
    // a main window that cannot be created leaves nothing to run for
    createMainWindow(ctx, menuTemplate, holder).catch(() => shell.quit());
  }, SPLASH_DELAY_MS);
}
