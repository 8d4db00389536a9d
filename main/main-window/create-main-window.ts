/**
 * The main window: created hidden, shown once its page has built its
 * document; it carries the application menu, the Alt+L / Alt+K shortcuts and
 * the relays to the player page, and closing it quits the application.
 */
import type { MainContext } from '../context';
import type { MenuTemplate, ShellWindow, WindowOptions } from '../shell/types';
import { mainWindowMenus } from '../menus/app-menu';
import { registerEditorShortcuts, registerLocalVideoRelays } from './relays';
import { showWhenReady } from '../show-when-ready';

export const MAIN_WINDOW_SIZE = { width: 1200, height: 700, minWidth: 300, minHeight: 650 } as const;

export interface SplashHolder {
  /** the splash window while it is open */
  splash: ShellWindow | undefined;
}

export async function createMainWindow(ctx: MainContext, menuTemplate: MenuTemplate, startup: SplashHolder): Promise<ShellWindow> {
  const { shell, settings } = ctx;
  const options: WindowOptions = {
    ...MAIN_WINDOW_SIZE,
    frame: ctx.frame,
    show: false,
    devTools: settings.build.openDevTools,
  };
  const win = await shell.createWindow(options);
  ctx.mainWindow = win;

  shell.setApplicationMenu([...menuTemplate, ...mainWindowMenus(win, settings.build.openDevTools)]);

  win.once('closed', () => {
    if (ctx.mainWindow === win) ctx.mainWindow = undefined;
    shell.quit();
  });
  // a page that cannot load still shows its window, so the user is never left with only the splash
  showWhenReady(win, { kind: 'main' }, () => {
    const splash = startup.splash;
    if (settings.UseStartupChart && splash && !splash.isDestroyed()) splash.destroy();
  });

  registerEditorShortcuts(shell, win);
  registerLocalVideoRelays(shell, win);
  return win;
}
