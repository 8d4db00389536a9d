/**
 * System-wide keys on a real X desktop: Alt+L reaches the main window's page
 * while another program has the focus, F12 reaches no page, and the menu's
 * F5 and Ctrl+F4 act only on the window that has the focus.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { hasDesktopTools, startDesktop, type Desktop } from '../support/desktop';
import { launchQuillary, type QuillaryHarness } from '../support/harness';
import { until } from '../support/wait';
import { useScratchDesktopEntries } from '../support/desktop-entries';
import type { QuillaryWire } from '../../common/page-api';

declare global {
  interface Window {
    /** what the test page recorded */
    seen?: string[];
    /** set by the test; gone once the page has reloaded */
    marker?: number;
  }
}

// This must run before the application is launched, since the launch copies process.env and keeps
// folders that already point away from the person's own.
useScratchDesktopEntries();

describe.skipIf(!hasDesktopTools())('system-wide keys', () => {
  let desk: Desktop;
  let h: QuillaryHarness;
  const others: ChildProcess[] = [];

  beforeAll(async () => {
    desk = await startDesktop();
    h = await launchQuillary({ display: desk.display, settings: { UseStartupChart: false } });
    const main = await h.waitForWindow((w) => w.isVisible());
    await h.pageOf(main.id).evaluate(() => {
      window.seen = [];
      const api = (window as unknown as { quillary: QuillaryWire }).quillary;
      for (const channel of ['reshow-editor', 'hide-editor']) {
        api.on(channel, (payload) => window.seen!.push(`${channel}:${JSON.stringify(payload)}`));
      }
      // Listening on window in the capture phase records a key before handlers further down the
      // page could stop it, so a missing entry means the key did not reach the page.
      window.addEventListener('keydown', (e) => window.seen!.push(`key:${e.key}`), true);
    });
  });

  // The application goes before the desktop it is drawn on. The optional calls cover a beforeAll
  // that failed before desk or h was set.
  afterAll(async () => {
    for (const p of others) p.kill();
    await h?.dispose();
    await desk?.stop();
  });

  const seen = () => h.pageOf(h.ctx.mainWindow!.id).evaluate(() => window.seen ?? []);

  it('pushes "reshow-editor" and "hide-editor" to the main page while another X client has the focus', async () => {
    const other = spawn('xev', ['-name', 'other-program'], { env: desk.env, stdio: 'ignore' });
    others.push(other);
    const id = await desk.windowNamed('other-program');
    await desk.xdotool('windowactivate', '--sync', id);
    // The focus must really be with xev here, or the keys below would prove nothing about pushes
    // made while another program has it.
    expect((await desk.xdotool('getactivewindow')).trim()).toBe(id);

    await desk.xdotool('key', 'alt+l');
    await desk.xdotool('key', 'alt+k');
    await until(async () => (await seen()).length >= 2, 'two pushes were seen', 10_000);
    // An empty payload is recorded as two quote characters, as JSON.stringify makes it. The exact
    // match also rules out key: entries from the two presses.
    expect(await seen()).toEqual(['reshow-editor:""', 'hide-editor:""']);
  });

  it('lets F12 reach no page while other keys still arrive', async () => {
    const main = h.ctx.mainWindow!;
    await h.pageOf(main.id).evaluate(() => { window.seen = []; });
    main.focus();
    await until(() => h.pageOf(main.id).evaluate(() => document.hasFocus()), 'the main page has the focus', 10_000);
    await desk.xdotool('key', 'F12');
    // The x serves as a marker: keys arrive in the order they were pressed, so once key:x is
    // recorded, an F12 that got through would already stand before it.
    await desk.xdotool('key', 'x');
    await until(async () => (await seen()).includes('key:x'), 'the x key was seen', 10_000);
    expect(await seen()).toEqual(['key:x']);
  });

  it('"快速重启" (F5) reloads the focused window only', async () => {
    const main = h.ctx.mainWindow!;
    const other = await h.shell.createWindow({ width: 600, height: 400, show: true });
    await other.load({ kind: 'main', route: '/pdf' });
    const mainPage = h.pageOf(main.id);
    const otherPage = h.pageOf(other.id);
    // A reload gives the page a new window object, so a marker of 1 turns into undefined there and
    // stays 1 in a page that was left alone.
    for (const page of [mainPage, otherPage]) await page.evaluate(() => { window.marker = 1; });
    other.focus();
    await until(() => otherPage.evaluate(() => document.hasFocus()), 'the other page has the focus', 10_000);
    await desk.xdotool('key', 'F5');
    // evaluate can reject while the reload is replacing the page; that counts as not yet reloaded
    // and is tried again.
    await until(() => otherPage.evaluate(() => window.marker === undefined).catch(() => false), 'the other page was reloaded', 10_000);
    expect(await mainPage.evaluate(() => window.marker)).toBe(1);
  });

  it('"退出" (Ctrl+F4) asks the focused window to close, and no other', async () => {
    const main = h.ctx.mainWindow!;
    const other = await h.shell.createWindow({ width: 600, height: 400, show: true });
    await other.load({ kind: 'main', route: '/pdf' });
    let asked = 0;
    other.on('close', () => { asked++; });
    other.focus();
    await until(() => h.pageOf(other.id).evaluate(() => document.hasFocus()), 'the other page has the focus', 10_000);
    await desk.xdotool('key', 'ctrl+F4');
    await until(() => other.isDestroyed(), 'the other window is gone', 10_000);
    // A destroyed window alone does not show that it was asked first; the count of 1 shows that
    // the close event came, and just once.
    expect(asked).toBe(1);
    expect(main.isDestroyed()).toBe(false);
  });
});
