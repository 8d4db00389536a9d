/**
 * Note windows on a real X desktop: Ctrl+F reaches only the note window that
 * has the focus, and is held system-wide only while a note window has it;
 * a new note window lies inside the work area.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasDesktopTools, startDesktop, type Desktop } from '../support/desktop';
import { launchQuillary, type QuillaryHarness } from '../support/harness';
import { makeFixtureApp, type FixtureApp } from '../support/export-fixture-app';
import type { QuillaryWire } from '../../common/page-api';
import type { ShellWindow } from '../../main/shell/types';
import { until } from '../support/wait';

/**
 * finds is not part of the application: openNote puts it on the page's window to count the find
 * messages that arrive there.
 */
type PageWindow = { quillary: QuillaryWire; finds?: number };

describe.skipIf(!hasDesktopTools())('note-window keys on a desktop', () => {
  let desk: Desktop;
  let app: FixtureApp;
  let h: QuillaryHarness;

  beforeAll(async () => {
    desk = await startDesktop();
    app = makeFixtureApp();
    h = await launchQuillary({ appRoot: app.appRoot, display: desk.display, settings: { UseStartupChart: false } });
    await h.waitForWindow((w) => w.isVisible());
  });

  // Runs in the reverse order of the setup, so the application is gone before its display stops.
  // The optional calls cover a setup that failed halfway, which leaves the later variables unset.
  afterAll(async () => {
    await h?.dispose();
    app?.remove();
    await desk?.stop();
  });

  // Asks the main window's page to open the note, as the application itself would, then picks the
  // new window by its URL in the local registry. Windows stay open between calls, so each call
  // needs a URL of its own; a repeated one would match the earlier window at once.
  async function openNote(url: string, size = { width: 400, height: 300 }): Promise<ShellWindow> {
    const main = h.pageOf(h.ctx.mainWindow!.id);
    await main.evaluate(([u, s]) => (window as unknown as PageWindow).quillary.invoke('open-win', { url: u, ...s, resizable: true }), [url, size] as const);
    const win = await h.waitForWindow((w) => h.ctx.registries.local.entries.some((e) => e.id === w.id && e.url === url) && w.isVisible());
    // The listener is in place before the window is handed back, so no key press sent by a test
    // can go uncounted.
    await h.pageOf(win.id).evaluate(() => {
      const w = window as unknown as PageWindow;
      w.finds = 0;
      w.quillary.on('on-find', () => { w.finds = (w.finds ?? 0) + 1; });
    });
    return win;
  }

  const finds = (w: ShellWindow) => h.pageOf(w.id).evaluate(() => (window as unknown as PageWindow).finds ?? 0);

  it('Ctrl+F opens the find bar of the focused note window only', async () => {
    const first = await openNote('/editor');
    const second = await openNote('/md-editor');
    first.focus();
    // Focus alone is not enough: the key is registered on its own schedule, and a press sent
    // before that would not come through the shortcut.
    await until(() => first.isFocused() && h.shell.globalShortcut.isRegistered('CommandOrControl+F'), 'the first window has the focus and the find key', 15_000);
    await desk.xdotool('key', 'ctrl+f');
    await until(async () => (await finds(first)) === 1, 'the first window got one find', 15_000);

    second.focus();
    await until(() => second.isFocused(), 'the second window has the focus', 15_000);
    await desk.xdotool('key', 'ctrl+f');
    await until(async () => (await finds(second)) === 1, 'the second window got one find', 15_000);
    // Still 1 after the second press, so that press went to the second window alone.
    expect(await finds(first)).toBe(1);

    // The main window is no note window, so moving the focus there must give the key back to the
    // rest of the system.
    h.ctx.mainWindow!.focus();
    await until(() => !second.isFocused(), 'the second window lost the focus', 15_000);
    await until(() => !h.shell.globalShortcut.isRegistered('CommandOrControl+F'), 'the find key is released', 15_000);
  });

  /** where the window manager shows the window: the frame's top left corner, the page's bottom right one */
  async function frameOnScreen(win: ShellWindow): Promise<{ left: number; top: number; right: number; bottom: number }> {
    const systemWindow = String((win as unknown as { systemWindow: number }).systemWindow);
    // A label missing from the output gives NaN, which fails every bound check instead of passing
    // as 0.
    const geometry = async (...args: string[]) => {
      const info = (await desk.run('xwininfo', ['-id', systemWindow, ...args])).stdout;
      return ['Absolute upper-left X', 'Absolute upper-left Y', 'Width', 'Height']
        .map((label) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(info)?.[1]));
    };
    // With -frame the tool measures the window manager's frame, without it the page area. A page
    // at 100,130 of 800 x 800 therefore ends at 900,930, whatever the title bar above it takes.
    const [left, top] = await geometry('-frame');
    const [x, y, width, height] = await geometry();
    return { left, top, right: x + width, bottom: y + height };
  }

  it('opens 800 x 800 note windows inside the 1920 x 1080 screen, one after another', async () => {
    // The windows are not closed in between, so an offset that grows with each new window would
    // show up in the later ones. The URL as message names the window that failed.
    for (const url of ['/editor-placed-1', '/editor-placed-2', '/editor-placed-3', '/editor-placed-4', '/editor-placed-5']) {
      const win = await openNote(url, { width: 800, height: 800 });
      const frame = await frameOnScreen(win);
      expect(frame.left, url).toBeGreaterThanOrEqual(0);
      expect(frame.top, url).toBeGreaterThanOrEqual(0);
      expect(frame.right, url).toBeLessThanOrEqual(1920);
      expect(frame.bottom, url).toBeLessThanOrEqual(1080);
    }
  });
});
