/**
 * Start-up of the main process, in a fixed order: menus, static folder, page
 * addresses, bridge server, every request handler, the single-instance lock,
 * then (once the platform is ready) the windows and the F12 swallow.
 */
import { pathToFileURL } from 'node:url';
import path from 'node:path';
import type { AppPaths, Shell } from './shell/types';
import { newRegistries, type BuildSettings, type MainContext, type PageAddresses } from './context';
import { resolveSettings } from './settings';
import { startupMenuTemplate } from './menus/app-menu';
import { BridgeServer } from './bridge/bridge-server';
import { registerNoteWindowHandlers } from './note-windows/register';
import { registerChannelHandlers } from './channels/register';
import { registerExportHandlers } from './exports/register';
import { registerMpvService } from './mpv/register';
import { openStartupWindows } from './main-window/startup-windows';

export interface StartOptions {
  /** overrides of the build-time settings (tests) */
  settings?: Partial<BuildSettings>;
}

declare global {
  /** absolute path of the static folder */
  var __static: string | undefined;
}

export const URL_SCHEME = 'quillary';

export function pageAddresses(paths: AppPaths): PageAddresses {
  const inStatic = (file: string) => pathToFileURL(path.join(paths.staticDir, file)).href;
  return { mainPage: paths.mainPageUrl, loader: inStatic('loader.html'), prettifypdf: inStatic('prettifypdf.html') };
}

/** Registers every request/reply handler of the main process; called once, before any window exists. */
export function Mainfunc(ctx: MainContext, IsUseSysTitle: boolean): void {
  ctx.frame = IsUseSysTitle;
  registerNoteWindowHandlers(ctx);
  registerChannelHandlers(ctx);
  registerExportHandlers(ctx);
  registerMpvService(ctx);
}

/** F12 held system-wide with an empty action, so that it reaches no page. */
export function Disablef12(shell: Shell, settings: BuildSettings): void {
  if (settings.build.DisableF12) shell.globalShortcut.register('F12', () => {});
}

export async function startQuillary(shell: Shell, options: StartOptions = {}): Promise<MainContext> {
  const settings = resolveSettings(options.settings);
  const menuTemplate = startupMenuTemplate(shell);
  globalThis.__static = shell.paths.staticDir;
  const pages = pageAddresses(shell.paths);
  const bridge = new BridgeServer(settings.BuiltInServerPort);
  // A page reaches its own window through window.quillary, which the shell gives every window it opens.

  const ctx: MainContext = {
    shell,
    settings,
    frame: settings.IsUseSysTitle,
    staticPath: shell.paths.staticDir,
    pages,
    registries: newRegistries(),
    bridge,
    mainWindow: undefined,
  };
  Mainfunc(ctx, settings.IsUseSysTitle);

  if (!(await shell.requestSingleInstanceLock())) {
    // another instance runs: leave silently, showing nothing
    shell.quit();
    return ctx;
  }

  void shell.whenReady().then(async () => {
    try {
      await openStartupWindows(ctx, menuTemplate);
    } catch {
      // no window could be opened: nothing to show, so the run ends
      shell.quit();
      return;
    }
    Disablef12(shell, settings);
  });

  shell.onApp('window-all-closed', () => shell.quit());

  const scheme = shell.isDevelopment
    ? shell.removeAsDefaultProtocolClient(URL_SCHEME)
    : shell.setAsDefaultProtocolClient(URL_SCHEME);
  await scheme.catch(() => false);
  return ctx;
}
