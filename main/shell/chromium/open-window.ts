/**
 * Opens the browser window behind a new application window: a popup opened
 * from a page of the application (or from the window Chromium started with,
 * --app, which has a smallest size of its own), then sizes it exactly and, on
 * X11, finds its system window to give it its look.
 */
import type { CdpSession } from '../cdp/connection';
import type { WindowOptions } from '../types';
import type { DesktopExtras, SystemWindow } from './extras';
import type { PageSession } from './page-session';
import { centredIn } from '../window-placement';

export interface OpenedWindow {
  browserWindowId: number;
  systemWindow: SystemWindow | undefined;
}

/** the script of the opener that opens the popup (true when it did); run as a user gesture, so that the popup blocker lets it through */
export function openPopupExpression(name: string): string {
  return `window.open('about:blank', ${JSON.stringify(name)}, 'popup') !== null`;
}

/**
 * A new window opens centred in the work area (the screen less its panels),
 * so that none lies partly below the screen's edge, wherever the system
 * would have put it.
 */
async function centreInWorkArea(browser: CdpSession, page: PageSession, windowId: number): Promise<void> {
  const { bounds } = await browser.send('Browser.getWindowBounds', { windowId });
  // availLeft and availTop: Chromium's own
  const area = await page.evaluate<{ left: number; top: number; width: number; height: number }>(
    '({ left: screen.availLeft, top: screen.availTop, width: screen.availWidth, height: screen.availHeight })');
  const centred = centredIn({ width: bounds.width ?? 0, height: bounds.height ?? 0 }, area);
  await browser.send('Browser.setWindowBounds', { windowId, bounds: { left: centred.left, top: centred.top } });
}

/** the popup's system window: the one new window of the browser, or the one that takes the marker title */
async function findSystemWindow(page: PageSession, marker: string, extras: DesktopExtras, newSince: SystemWindow[], sameAs?: SystemWindow): Promise<SystemWindow | undefined> {
  await page.evaluate(`void (document.title = ${JSON.stringify(marker)})`);
  return extras.findWindow(marker, { newSince, sameAs });
}

/** the desktop's windows before a new one opens: the application's own are never the new one */
export async function windowsBefore(extras: DesktopExtras, ownWindows: SystemWindow[]): Promise<SystemWindow[]> {
  return extras.available ? [...await extras.listWindows(), ...ownWindows] : [];
}

export async function fitWindow(
  browser: CdpSession,
  page: PageSession,
  marker: string,
  options: WindowOptions,
  extras: DesktopExtras,
  before: SystemWindow[],
  parentWindow?: SystemWindow,
  bootWindow?: SystemWindow,
): Promise<OpenedWindow> {
  // a window with a name can be looked up by it (window.open('', name)) from other pages
  await page.evaluate(`void (window.name = '')`);
  const { windowId } = await browser.send('Browser.getWindowForTarget', { targetId: page.targetId });
  await browser.send('Browser.setContentsSize', { windowId, width: options.width, height: options.height });
  await centreInWorkArea(browser, page, windowId);
  const systemWindow = extras.available ? await findSystemWindow(page, marker, extras, before, bootWindow) : undefined;
  if (systemWindow !== undefined) {
    const resizable = options.resizable ?? true;
    extras.applyLook(systemWindow, {
      frame: options.frame ?? true,
      skipTaskbar: options.skipTaskbar ?? false,
      opacity: options.opacity ?? 1,
      parent: parentWindow,
      minSize: resizable && (options.minWidth || options.minHeight)
        ? { width: options.minWidth ?? 1, height: options.minHeight ?? 1 } : undefined,
      fixedSize: resizable ? undefined : { width: options.width, height: options.height },
    });
    if (!(options.show ?? false)) extras.hide(systemWindow);
  }
  return { browserWindowId: windowId, systemWindow };
}
