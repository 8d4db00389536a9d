/**
 * The two windows opened for printing: PDF preview windows (the "/pdf" route
 * of the main page) and layout windows (the static layout page). Any number of
 * each may be open; none is kept in a note-window registry.
 */
import type { MainContext } from '../context';
import type { PageAddress, Shell, ShellWindow, WindowOptions } from '../shell/types';
import { showWhenReady } from '../show-when-ready';

export const PREVIEW_PAGE: PageAddress = { kind: 'main', route: 'pdf' };
export const LAYOUT_PAGE: PageAddress = { kind: 'static', file: 'prettifypdf.html' };

export const PREVIEW_SIZE = { width: 1200, height: 800 } as const;
export const LAYOUT_MIN_SIZE = { width: 1200, height: 700 } as const;

/** Creates a hidden window and shows it when its page is ready; resolves once the window exists, without waiting for the page. */
async function openWhenReady(shell: Shell, options: WindowOptions, page: PageAddress): Promise<ShellWindow> {
  const win = await shell.createWindow({ ...options, show: false });
  showWhenReady(win, page);
  return win;
}

export function openPreviewWindow(ctx: MainContext): Promise<ShellWindow> {
  return openWhenReady(ctx.shell, {
    ...PREVIEW_SIZE,
    resizable: true,
    frame: ctx.frame,
    devTools: false,
  }, PREVIEW_PAGE);
}

export async function openLayoutWindow(ctx: MainContext): Promise<ShellWindow> {
  const workArea = await ctx.shell.primaryWorkArea();
  return openWhenReady(ctx.shell, {
    width: Math.max(workArea.width || 0, LAYOUT_MIN_SIZE.width),
    height: Math.max(workArea.height || 0, LAYOUT_MIN_SIZE.height),
    resizable: true,
    frame: true,
    devTools: false,
  }, LAYOUT_PAGE);
}
