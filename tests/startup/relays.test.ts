/**
 * Relays from a second window's page to the main window's page, through the
 * real shell on an X desktop (focus is real there).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hasDesktopTools, startDesktop, type Desktop } from '../support/desktop';
import { launchQuillary, type QuillaryHarness } from '../support/harness';
import { until } from '../support/wait';
import { useScratchDesktopEntries } from '../support/desktop-entries';
import type { QuillaryWire } from '../../common/page-api';

declare global {
  interface Window {
    relayed?: Array<{ channel: string; payload: unknown; focused: boolean }>;
  }
}

useScratchDesktopEntries();

describe.skipIf(!hasDesktopTools())('relays to the main window', () => {
  let desk: Desktop;
  let h: QuillaryHarness;
  let mainPage: Page;
  let notePage: Page;

  beforeAll(async () => {
    desk = await startDesktop();
    h = await launchQuillary({ display: desk.display, settings: { UseStartupChart: false } });
    const main = await h.waitForWindow((w) => w.isVisible());
    mainPage = h.pageOf(main.id);
    // The function runs in the page and cannot see the test's variables, so the channel names go
    // in as an argument.
    await mainPage.evaluate((channels) => {
      window.relayed = [];
      const quillary = (window as unknown as { quillary: QuillaryWire }).quillary;
      for (const channel of channels) {
        // hasFocus() is read inside the callback, so an entry holds the focus as it was when the
        // push arrived, not when the test looks.
        quillary.on(channel, (payload) => window.relayed!.push({ channel, payload, focused: document.hasFocus() }));
      }
    }, ['v-seek', 'v-start-video', 'v-pause-video']);
    const note = await h.shell.createWindow({ width: 600, height: 400, show: true });
    await note.load({ kind: 'main', route: '/editor' });
    notePage = h.pageOf(note.id);
    note.focus();
    // Both tests build on this state: with the focus on the note page, the focused field tells
    // whether a relay moved it to the main window.
    await until(() => notePage.evaluate(() => document.hasFocus()), 'the note page has the focus', 10_000);
  });

  afterAll(async () => {
    await h?.dispose();
    await desk?.stop();
  });

  const relayed = () => mainPage.evaluate(() => window.relayed ?? []);

  it('delivers "seek" with 75.5 as "v-seek" with 75.5 and leaves the focus where it was', async () => {
    await notePage.evaluate(() => {
      const quillary = (window as unknown as { quillary: QuillaryWire }).quillary;
      quillary.send('seek', 75.5);
      quillary.send('pause-video', '');
    });
    await until(async () => (await relayed()).length >= 2, 'two relays arrived', 10_000);
    // 75.5 must come back as a number, not as text, and the order of the two sends is kept.
    // focused is false in both, as the note window still has the focus.
    expect(await relayed()).toEqual([
      { channel: 'v-seek', payload: 75.5, focused: false },
      { channel: 'v-pause-video', payload: '', focused: false },
    ]);
    expect(await notePage.evaluate(() => document.hasFocus())).toBe(true);
  });

  it('gives the main window the focus before "v-start-video" reaches its page', async () => {
    // Without emptying the list, the two entries of the previous test would satisfy the wait for
    // one relay at once.
    await mainPage.evaluate(() => { window.relayed = []; });
    await notePage.evaluate(() => (window as unknown as { quillary: QuillaryWire }).quillary.send('start-video', ''));
    await until(async () => (await relayed()).length >= 1, 'a relay arrived', 10_000);
    // The main page noted focused as the push came in, so a focus change that only followed the
    // push would show up as false here.
    expect(await relayed()).toEqual([{ channel: 'v-start-video', payload: '', focused: true }]);
  });
});
