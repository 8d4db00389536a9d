/**
 * Opens the browser window behind a new application window: a popup opened
 * from a page of the application (or from the window Chromium started with,
 * --app, which has a smallest size of its own), then sizes it exactly and, on
 * X11, finds its system window to give it its look.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { WindowOptions } from '../types';
import { parseHexColour } from './background-colour';
import type { DesktopExtras, SystemWindow } from './extras';
import type { PageGlobals } from './page-globals';

export interface OpenedWindow {
  page: Page;
  cdp: CDPSession;
  browserWindowId: number;
  systemWindow: SystemWindow | undefined;
}

async function popupFrom(opener: Page, name: string): Promise<Page> {
  const [popup] = await Promise.all([
    opener.waitForEvent('popup'),
    opener.evaluate((n) => { (globalThis as unknown as PageGlobals).open('about:blank', n, 'popup'); }, name),
  ]);
  // a window with a name can be looked up by it (window.open('', name)) from other pages
  await popup.evaluate(() => { (globalThis as unknown as PageGlobals).name = ''; });
  return popup;
}

/** the popup's system window: the one new window of the browser, or the one that takes the marker title */
async function findSystemWindow(page: Page, marker: string, extras: DesktopExtras, newSince: SystemWindow[], sameAs?: SystemWindow): Promise<SystemWindow | undefined> {
  await page.evaluate((t) => { (globalThis as unknown as PageGlobals).document.title = t; }, marker);
  return extras.findWindow(marker, { newSince, sameAs });
}

export async function openWindow(
  context: BrowserContext,
  opener: Page | undefined,
  id: number,
  options: WindowOptions,
  extras: DesktopExtras,
  parentWindow?: SystemWindow,
  bootWindow?: SystemWindow,
  ownWindows: SystemWindow[] = [],
): Promise<OpenedWindow> {
  const marker = `quillary-window-${id}-${process.pid}`;
  // the application's own windows are never the new one, even when one is shown again meanwhile
  const before = extras.available ? [...await extras.listWindows(), ...ownWindows] : [];
  const page = opener ? await popupFrom(opener, marker) : await context.newPage();
  const cdp = await context.newCDPSession(page);
  // real focus and blur events
  await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
  const background = options.backgroundColor === undefined ? undefined : parseHexColour(options.backgroundColor);
  if (background) await cdp.send('Emulation.setDefaultBackgroundColorOverride', { color: background });
  const { windowId } = await cdp.send('Browser.getWindowForTarget');
  await cdp.send('Browser.setContentsSize', { windowId, width: options.width, height: options.height });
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
  return { page, cdp, browserWindowId: windowId, systemWindow };
}
