/*
 * Starts the real application on a fixture folder for each test and asks for note windows over the
 * same channels its pages use. The tests follow a window from opening, through the question asked
 * on closing, to its removal from the registry, and the online kind's bridge server along with it.
 * Dialog answers are queued before the action that raises the dialog, and results are polled,
 * since windows, pages and the server change state asynchronously. Each started application is
 * recorded in a shared list, which is emptied after every test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchQuillary, REPO_ROOT, type QuillaryHarness } from '../support/harness';
import { makeFixtureApp, type FixtureApp } from '../support/export-fixture-app';
import { FakeBrowserPeer } from '../support/browser-peer.fake';
import { freePort } from '../support/free-port';
import { until } from '../support/wait';
import { LOCK_SOCKET } from '../../main/shell/system/single-instance';
import type { NoteWindowKind } from '../../main/context';
import type { ShellWindow } from '../../main/shell/types';

const running: Array<{ h: QuillaryHarness; app: FixtureApp }> = [];
afterEach(async () => {
  // splice(0) empties the list while handing out its entries, so no application is disposed twice.
  // Its folder is removed only after the application running from it has been disposed.
  for (const { h, app } of running.splice(0)) {
    await h.dispose();
    app.remove();
  }
});

async function start(port: number): Promise<{ h: QuillaryHarness; main: Page }> {
  const app = makeFixtureApp();
  const h = await launchQuillary({ appRoot: app.appRoot, settings: { UseStartupChart: false, BuiltInServerPort: port } });
  // Recorded before the wait for the main window, so that a start that times out there is still
  // cleaned up.
  running.push({ h, app });
  const mainWindow = await h.waitForWindow((w) => w.isVisible());
  return { h, main: h.pageOf(mainWindow.id) };
}

interface PageWindow {
  quillary: { invoke(channel: string, payload: unknown): Promise<unknown> };
}

/** asks for a note window from the main page, as the player page and the dashboard do */
async function ask(main: Page, channel: string, request: object): Promise<void> {
  // evaluate passes a single argument into the page, so the channel and the request travel
  // together as a pair.
  await main.evaluate(([c, r]) => (window as unknown as PageWindow).quillary.invoke(c as string, r), [channel, request] as const);
}

/**
 * Finds the window by its route within one kind. The registry entry may be absent at first, or
 * present before its window is visible; both cases keep the polling going, and win is set by the
 * time it ends.
 */
async function shownWindow(h: QuillaryHarness, kind: NoteWindowKind, url: string): Promise<ShellWindow> {
  let win: ShellWindow | undefined;
  await until(() => {
    const id = h.ctx.registries[kind].entries.find((e) => e.url === url)?.id;
    win = id === undefined ? undefined : h.shell.getWindow(id);
    return win?.isVisible() ?? false;
  }, 'the note window is shown', 15_000);
  return win!;
}

describe('note windows in the real shell', () => {
  it('open with the requested content size and route; a second request only focuses', async () => {
    const { h, main } = await start(await freePort());
    await ask(main, 'open-win', { url: '/editor', width: 640, height: 480, resizable: true });
    const win = await shownWindow(h, 'local', '/editor');
    const page = h.pageOf(win.id);
    expect(new URL(page.url()).hash).toBe('#/editor');
    // The page can take on its size a little after the window is shown, so the width is awaited
    // before both sides are compared.
    await until(async () => (await page.evaluate(() => [innerWidth, innerHeight]))[0] === 640, 'the page is 640 wide', 15_000);
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([640, 480]);

    // The second request asks for 900 by 900. An unchanged window count and a width still at 640
    // show that it neither opened a window nor resized the first.
    const windows = h.shell.allWindows().length;
    await ask(main, 'open-win', { url: '/editor', width: 900, height: 900 });
    expect(h.shell.allWindows()).toHaveLength(windows);
    expect(await page.evaluate(() => innerWidth)).toBe(640);
  });

  it('keeps a window on "取消" and closes it on "关闭"', async () => {
    const { h, main } = await start(await freePort());
    await ask(main, 'open-win-mpv', { url: '/mpv-editor', width: 500, height: 500 });
    const win = await shownWindow(h, 'mpv', '/mpv-editor');
    // The answers are used in order: 1 is "取消" for the first close, 0 is "关闭" for the second.
    h.setDialogAnswers([1, 0]);
    win.close();
    await until(async () => (await h.dialogCalls()).length === 1, 'the close question is asked', 15_000);
    // the answer has been taken once the page answers again after it
    expect(await h.pageOf(win.id).evaluate(() => location.hash)).toBe('#/mpv-editor');
    expect(win.isDestroyed()).toBe(false);
    expect(h.ctx.registries.mpv.current).toBe(win.id);

    // the user's own close goes through the page, as the window's close button does
    void h.pageOf(win.id).close({ runBeforeUnload: true });
    // A page close that runs the unload handlers does not wait for the page to go, so the window
    // itself is polled.
    await until(() => win.isDestroyed(), 'the window is gone', 15_000);
    const calls = await h.dialogCalls();
    expect(calls.map((c) => c.options.message)).toEqual(['笔记是否保存？确认关闭？', '笔记是否保存？确认关闭？']);
    // Closing must clear both the entry and current, so that neither refers to a destroyed window.
    expect(h.ctx.registries.mpv).toEqual({ entries: [], current: undefined });
  });

  it('quitting with a note window open asks first; "取消" keeps the application running', async () => {
    const { h, main } = await start(await freePort());
    await ask(main, 'open-win', { url: '/md-editor', width: 500, height: 500 });
    const note = await shownWindow(h, 'local', '/md-editor');
    h.setDialogAnswers([1]);
    // It is the main window that is closed here, yet the question concerns the open note, and "取消"
    // has to stop the whole quit.
    h.ctx.mainWindow!.close();
    await until(async () => (await h.dialogCalls()).length === 1, 'the close question is asked', 15_000);
    // the answer has been taken once the page answers again after it
    expect(await h.pageOf(note.id).evaluate(() => location.hash)).toBe('#/md-editor');
    expect(note.isDestroyed()).toBe(false);
    expect(await h.pageOf(note.id).evaluate(() => location.hash)).toBe('#/md-editor');

    h.setDialogAnswers([0]);
    note.close();
    await until(() => note.isDestroyed(), 'the note window is gone', 15_000);
    // the run has ended once its instance lock is let go
    await until(() => !existsSync(path.join(h.userData, LOCK_SOCKET)), 'the lock socket is removed', 15_000);
    // With the run over, the shell refuses to create windows. This is checked after the lock
    // socket is gone, since closing the note does not end the run instantly.
    await expect(h.shell.createWindow({ width: 300, height: 300 })).rejects.toThrow();
  });

  it('an online window whose bridge port is taken shows the "错误" box and stays open', async () => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port. The application is then given that same port, so
    // its bridge finds it occupied.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    try {
      const { h, main } = await start((blocker.address() as { port: number }).port);
      await ask(main, 'open-win-net', { url: '/net-editor', width: 500, height: 500 });
      const win = await shownWindow(h, 'net', '/net-editor');
      // The call awaited here is the error box: dialogCalls records those as well as questions,
      // and kind tells them apart.
      await until(async () => (await h.dialogCalls()).length === 1, 'the close question is asked', 15_000);
      const [box] = await h.dialogCalls();
      expect(box.kind).toBe('errorBox');
      expect(box.options.title).toBe('错误');
      expect(String(box.options.content)).toMatch(/EADDRINUSE/);
      expect(win.isVisible()).toBe(true);
      expect(h.ctx.bridge.isRunning()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the port is released in either case.
      await new Promise((resolve) => blocker.close(resolve));
    }
  });

  it('an online window\'s file:// page reaches the bridge server, which stops when the window closes', async () => {
    const port = await freePort();
    const { h, main } = await start(port);
    await ask(main, 'open-win-net', { url: '/net-editor', width: 500, height: 500 });
    const win = await shownWindow(h, 'net', '/net-editor');
    await until(() => h.ctx.bridge.isRunning(), 'the bridge runs', 15_000);
    const page = h.pageOf(win.id);
    // a file:// page sends its requests with the origin "null"
    expect(await page.evaluate(() => location.protocol)).toBe('file:');
    // the page takes no script that is not one of its files; the test's own evaluation is let through
    await page.evaluate(readFileSync(path.join(REPO_ROOT, 'node_modules/socket.io-client/dist/socket.io.min.js'), 'utf8'));
    // The script evaluated above puts io on the page's window. Reconnection is off, so a failed
    // connection rejects the promise instead of being retried. The socket sends back-seek and
    // hears the server's seek broadcast itself, which makes one client enough for the round trip.
    const answer = await page.evaluate((p) => new Promise((resolve, reject) => {
      const io = (window as unknown as { io: (url: string, o: object) => { on: (e: string, f: (v: unknown) => void) => void; emit: (e: string, v: unknown) => void } }).io;
      const socket = io(`http://127.0.0.1:${p}`, { reconnection: false });
      socket.on('connect_error', (e) => reject(String(e)));
      socket.on('seek', (v) => resolve(v));
      socket.on('connect', () => socket.emit('back-seek', 75.5));
    }), port);
    // The fraction survives, so the bridge passes the number on without rounding it.
    expect(answer).toBe(75.5);

    h.setDialogAnswers([0]);
    win.close();
    // This was the only online window open, so the server stops with it.
    await until(() => !h.ctx.bridge.isRunning(), 'the bridge has stopped', 15_000);

    // a later online window starts a fresh server on the same port
    await ask(main, 'open-win-net', { url: '/md-net-editor', width: 500, height: 500 });
    await shownWindow(h, 'net', '/md-net-editor');
    await until(() => h.ctx.bridge.isRunning(), 'the bridge runs again', 15_000);
    const peer = new FakeBrowserPeer(`http://127.0.0.1:${port}`, { position: 4.5 });
    try {
      await peer.connected();
      // One peer takes both sides: it sends the request, and the answer it then hears carries its
      // own position of 4.5.
      peer.send('back-insert-time', '');
      expect(await peer.next('answer-insert-time')).toBe(4.5);
    } finally {
      peer.close();
    }
  });
});
