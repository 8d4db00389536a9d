// The real shell over headless Chromium: windows, messages, guards, files, PDF, dialogs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync, existsSync, chmodSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchShell, type ShellHarness } from '../support/harness';
import { until } from '../support/wait';
import type { ShellWindow } from '../../main/shell/types';
import { makeFixtureApp, type FixtureApp } from '../support/shell-fixture-app';
import { FakePlatform } from '../../renderer/platform/platform.fake';

/**
 * Tests the shell from both of its ends: through the shell object in this process, and through
 * page code that calls `window.quillary`. One shell, one fixture application and one scratch
 * folder serve the tests, so a test removes the handlers, menus and windows it added before the
 * next one runs. A test usually opens a page on a route, acts in the page or on the window, and
 * then looks at the other side for the effect. Messages without a reply are polled for or followed
 * by a marker. The debug setting is read from the environment, so its test launches a shell of its
 * own.
 */
let app: FixtureApp;
let h: ShellHarness;
let scratch: string;

beforeAll(async () => {
  app = makeFixtureApp();
  scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-shell-'));
  const opener = path.join(scratch, 'opener.sh');
  // Stands in for the system browser: it appends each argument it is given to opened.txt on a line
  // of its own, so a test can read which addresses were handed over.
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$@" >> ${path.join(scratch, 'opened.txt')}\n`);
  // The shell starts this file as a program, so it needs the execute permission.
  chmodSync(opener, 0o755);
  h = await launchShell({ appRoot: app.root, urlOpener: opener });
});
afterAll(async () => {
  await h?.dispose();
  app?.dispose();
});

/**
 * Gives the two views of one window that the tests need: `win` is the shell's side, `page` is
 * Playwright's handle on the content. The route ends up in the page's hash, so "/a" is seen there
 * as "#/a".
 */
async function openMain(route: string, size = { width: 420, height: 320 }): Promise<{ win: ShellWindow; page: Page }> {
  const win = await h.shell.createWindow({ ...size, show: true });
  await win.load({ kind: 'main', route });
  return { win, page: h.pageOf(win.id) };
}

describe('windows', () => {
  it('gives two windows their exact content sizes and reports them', async () => {
    const a = await openMain('/a', { width: 400, height: 600 });
    const b = await openMain('/b', { width: 1200, height: 700 });
    expect(await a.page.evaluate(() => [innerWidth, innerHeight])).toEqual([400, 600]);
    expect(await b.page.evaluate(() => [innerWidth, innerHeight])).toEqual([1200, 700]);
    // The same size, now as the shell reports it. Only width and height are compared, as the
    // position is not fixed by the test.
    expect(await b.win.getContentBounds()).toMatchObject({ width: 1200, height: 700 });
    expect(await a.page.textContent('#route')).toBe('#/a');
    a.win.destroy();
    b.win.destroy();
  });

  it('installs window.quillary before the page scripts, again after a reload, and fires ready once', async () => {
    const win = await h.shell.createWindow({ width: 300, height: 300 });
    let readies = 0;
    // Attached before anything is loaded, so the first "ready" is counted as well.
    win.on('ready', () => { readies++; });
    await win.load({ kind: 'main', route: '/r' });
    const page = h.pageOf(win.id);
    // The fixture page sets this flag from its own script, recording whether the API was already
    // there when that script ran.
    expect(await page.evaluate(() => (window as unknown as { hadApiFirst: boolean }).hadApiFirst)).toBe(true);
    await page.keyboard.press('F5');
    await page.waitForFunction(() => performance.getEntriesByType('navigation').length > 0 && document.readyState === 'complete');
    // The flag is a global of the page and is lost with a reload, so the new document has to set
    // it again; until then the value is undefined and the polling goes on.
    await until(() => page.evaluate(() => (window as unknown as { hadApiFirst?: boolean }).hadApiFirst));
    // a message sent after the reloaded page has loaded: a second "ready" would have come before it
    const marked = new Promise<void>((resolve) => h.shell.on('test:marker', () => resolve()));
    await page.evaluate(() => window.quillary!.send('test:marker'));
    await marked;
    expect(readies).toBe(1);
    win.destroy();
  });

  it('keeps a window open when a close listener cancels, then closes it', async () => {
    const { win } = await openMain('/closing');
    let asked = 0;
    const keepOpen = (e: { preventDefault(): void }): void => { asked++; e.preventDefault(); };
    win.on('close', keepOpen);
    win.close();
    // Checked with no wait in between: close listeners run inside `close()`, which is how
    // `preventDefault` can still stop it.
    expect(asked).toBe(1);
    // the page still answers once the close request has been handled
    expect(await h.pageOf(win.id).evaluate(() => location.hash)).toBe('#/closing');
    expect(win.isDestroyed()).toBe(false);
    // A cancelled close must leave the window registered as the same object, not merely leave it
    // alive.
    expect(h.shell.getWindow(win.id)).toBe(win);
    win.off('close', keepOpen);
    // Subscribed before the second close, so the event cannot be missed. With the cancelling
    // listener removed, nothing holds the window open any more.
    const closed = new Promise<void>((r) => win.once('closed', r));
    win.close();
    await closed;
    expect(win.isDestroyed()).toBe(true);
    expect(h.shell.getWindow(win.id)).toBeUndefined();
  });

  it('paints its background colour until the page paints, and behind a page without one', async () => {
    const win = await h.shell.createWindow({ width: 200, height: 150, show: true, backgroundColor: '#336699' });
    const page = h.pageOf(win.id);
    // Reads the colour in the middle of the window from a real screenshot. The PNG is decoded by
    // the page under test through an image and a canvas, which saves a decoder on this side; a
    // data: address keeps the canvas readable.
    const centre = async (): Promise<number[]> => {
      const png = (await page.screenshot()).toString('base64');
      return page.evaluate(async (data) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const g = canvas.getContext('2d')!;
        g.drawImage(img, 0, 0);
        // Shifting by one halves and drops any fraction, so a 200 x 150 picture is read at 100,
        // 75. The slice leaves out the alpha value.
        return Array.from(g.getImageData(img.width >> 1, img.height >> 1, 1, 1).data.slice(0, 3));
      }, png);
    };
    // Nothing has been loaded yet, so the colour can only come from the window, not from a page.
    expect(await centre()).toEqual([0x33, 0x66, 0x99]);
    await win.load({ kind: 'static', file: 'plain.html' });
    // The static page sets no background, so the window's colour must still show through after a
    // load.
    expect(await centre()).toEqual([0x33, 0x66, 0x99]);
    await win.load({ kind: 'main', route: '/painted' });
    // The main page paints a colour of its own, which must cover the window's.
    expect(await centre()).toEqual([0x22, 0xaa, 0x66]);
    win.destroy();
  });

  it('keeps its own visibility flag through hide and show', async () => {
    const hidden = await h.shell.createWindow({ width: 200, height: 200 });
    // Without the `show` option a window starts hidden, unlike those made by `openMain`.
    expect(hidden.isVisible()).toBe(false);
    hidden.show();
    expect(hidden.isVisible()).toBe(true);
    hidden.hide();
    expect(hidden.isVisible()).toBe(false);
    hidden.destroy();
  });
});

describe('messages', () => {
  it('answers a request with the handler result, knowing the sender, and pushes to one page', async () => {
    const { win, page } = await openMain('/msg');
    h.shell.handle('test:echo', (event, payload) => ({ from: event.sender.id, payload }));
    h.shell.handle('test:fail', () => { throw new Error('handler broke'); });
    // The nested array and the Chinese text show that a payload survives the way to the main
    // process and back. The sender's id comes from the shell, not from anything the page passed.
    expect(await page.evaluate(() => window.quillary!.invoke('test:echo', { n: [1, 2], s: '笔记' }))).toEqual({ from: win.id, payload: { n: [1, 2], s: '笔记' } });
    // An error thrown in a handler has to reach the page as a rejection with its message, not as
    // an answer.
    await expect(page.evaluate(() => window.quillary!.invoke('test:fail'))).rejects.toThrow(/handler broke/);
    // A channel without a handler must reject too; a promise left pending would hang the page's
    // code.
    await expect(page.evaluate(() => window.quillary!.invoke('test:none'))).rejects.toThrow(/No handler registered for 'test:none'/);
    win.send('greet', { hello: 'page' });
    // A push has no reply to await, so the page's own list of received pushes is polled.
    await until(() => page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes.length > 0));
    expect(await page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes)).toEqual([{ hello: 'page' }]);
    h.shell.removeHandler('test:echo');
    h.shell.removeHandler('test:fail');
    win.destroy();
  });

  it('relays a one-way message from one window to another', async () => {
    const a = await openMain('/from');
    const b = await openMain('/to');
    // Pages do not talk to each other directly: the main process receives the message from one
    // window and sends it on to the other, adding the sender's id.
    const relay = (event: { sender: ShellWindow }, payload: unknown): void => { b.win.send('greet', { relayed: payload, from: event.sender.id }); };
    h.shell.on('test:relay', relay);
    await a.page.evaluate(() => window.quillary!.send('test:relay', 'hi b'));
    await until(() => b.page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes.length > 0));
    expect(await b.page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes)).toEqual([{ relayed: 'hi b', from: a.win.id }]);
    // Shows that a push goes to the one window it is sent to. Had it gone to all pages, the sender
    // would have received its own message back.
    expect(await a.page.evaluate(() => (window as unknown as { pushes: unknown[] }).pushes)).toEqual([]);
    // Needs the same function that was registered, which is why the listener has a name.
    h.shell.off('test:relay', relay);
    a.win.destroy();
    b.win.destroy();
  });

  it('refuses calls from a page that is not the application\'s', async () => {
    // A working handler is registered first, so the rejection below can only mean that the caller
    // was refused, not that the channel was unknown.
    h.shell.handle('test:secret', () => 'secret');
    const { win, page } = await openMain('/frame');
    await page.evaluate((src) => {
      const f = document.createElement('iframe');
      f.src = src;
      document.body.appendChild(f);
    }, `file://${app.foreignPage}`);
    // a page that is not the application's is stopped before it loads: it sends no load event
    const frame = await until(() => page.frames().find((f) => f.url().endsWith('foreign.html')));
    expect(await frame.evaluate(() => typeof (window as unknown as { quillary?: unknown }).quillary)).toBe('undefined');
    // Goes past the missing `quillary` object to the lower-level function it is built on. That
    // function does exist in the frame, so the refusal has to come from the check behind it.
    await expect(frame.evaluate(() => (window as unknown as { __quillaryCall: (c: unknown) => Promise<unknown> })
      .__quillaryCall({ op: 'invoke', channel: 'test:secret' }))).rejects.toThrow(/refused/);
    h.shell.removeHandler('test:secret');
    win.destroy();
  });
});

describe('guards', () => {
  it.each([
    ['a file outside the application', () => `file://${app.foreignPage}`],
    ['a web address', () => 'http://127.0.0.1:9/elsewhere'],
  ])('refuses navigating away to %s', async (_what, target) => {
    const { win, page } = await openMain('/stay');
    const before = page.url();
    // refused: the request fails (web addresses), or the page is taken back to where it was (file: addresses)
    let failed = false;
    const visited: string[] = [];
    // Only the main frame's own navigation counts; a failing image or script must not pass for a
    // refusal.
    page.on('requestfailed', (r) => { if (r.isNavigationRequest() && r.frame() === page.mainFrame()) failed = true; });
    page.on('framenavigated', (f) => { if (f === page.mainFrame()) visited.push(f.url()); });
    // Leaving the page can tear down the context this call runs in, so its failure is expected and
    // ignored.
    await page.evaluate((t) => { location.href = t; }, target()).catch(() => undefined);
    // For a file: address the visits may read foreign page, then start page: one differs and the
    // last is the start, so the wait ends. With just the foreign page listed the return is still
    // pending, and an empty list proves nothing, so both go on waiting.
    await until(() => failed || (visited.some((u) => u !== before) && visited.at(-1) === before), 'the navigation refused', 15_000);
    await page.waitForLoadState();
    expect(page.url()).toBe(before);
    // A page that was taken back must have its API again, not just its old address.
    expect(await page.evaluate(() => typeof window.quillary)).toBe('object');
    win.destroy();
  });

  it('closes a window it did not open and hands its web address to the system browser', async () => {
    const { win, page } = await openMain('/links');
    // Both counts are taken before the page opens anything: one is the shell's list of windows,
    // the other the browser's list of pages.
    const windowsBefore = h.shell.allWindows().length;
    const pagesBefore = page.context().pages().length;
    await page.evaluate(() => { window.open('http://127.0.0.1:9/outside?q=1', '_blank'); });
    const opened = path.join(scratch, 'opened.txt');
    // The script runs as a separate process, so the file may not exist yet, or may not hold the
    // address yet, when it is first looked at.
    await until(() => existsSync(opened) && readFileSync(opened, 'utf8').includes('outside'));
    // Compares the whole file, so it also proves that the opener ran only once. A test placed
    // before this one that opens a web address would add a line and break it.
    expect(readFileSync(opened, 'utf8').trim()).toBe('http://127.0.0.1:9/outside?q=1');
    await until(() => page.context().pages().length === pagesBefore);
    // The popup must not have become a window of the shell, even after the browser has closed it.
    expect(h.shell.allWindows()).toHaveLength(windowsBefore);
    win.destroy();
  });

  it('refuses to open other schemes in the system browser', async () => {
    // The same rule is tried from the main process here and from a page below, since either can
    // ask for an address to be opened.
    await expect(h.shell.openExternal('file:///etc/passwd')).rejects.toThrow(/only http and https/);
    const { win, page } = await openMain('/ext');
    await expect(page.evaluate(() => window.quillary!.openExternal('javascript:alert(1)'))).rejects.toThrow(/only http and https/);
    win.destroy();
  });
});

describe('page services', () => {
  it('reads, writes, renames without replacing, lists and checks files', async () => {
    const dir = mkdtempSync(path.join(scratch, 'fs-'));
    const { win, page } = await openMain('/fs');
    const result = await page.evaluate(async (d) => {
      const q = window.quillary!;
      const a = q.path.join(d, 'a.txt');
      const b = q.path.join(d, 'b.txt');
      await q.fs.writeText(a, '第一 note');
      // Bytes 0 and 255 would not survive being treated as UTF-8 text, so they show that the data
      // is passed on as raw bytes.
      await q.fs.writeBytes(b, new Uint8Array([0, 255, 7]));
      // The target already exists, so this must fail. Turning both outcomes into a string lets the
      // page code go on and report which one it was.
      const renameError = await q.fs.rename(a, b).then(() => 'renamed', (e: Error) => e.message);
      // Copies the file that was just refused its new name, which also shows that the failed
      // rename left it in place.
      await q.fs.copy(a, q.path.join(d, 'c.txt'));
      // The result is plain data, because it has to be carried from the page to the test: the byte
      // array becomes an ordinary list. The names are sorted, as a folder listing promises no
      // order.
      return {
        text: await q.fs.readText(a),
        bytes: Array.from(await q.fs.readBytes(b)),
        renameError,
        list: (await q.fs.list(d)).sort(),
        canRead: await q.fs.access(a),
        missing: await q.fs.access(q.path.join(d, 'none')),
      };
    }, dir);
    // Besides the EEXIST error, the unchanged bytes of b.txt prove that the refused rename did not
    // overwrite it.
    expect(result).toEqual({
      text: '第一 note', bytes: [0, 255, 7], renameError: expect.stringMatching(/EEXIST/),
      list: ['a.txt', 'b.txt', 'c.txt'], canRead: true, missing: false,
    });
    await expect(page.evaluate(() => window.quillary!.fs.readText('relative/path'))).rejects.toThrow(/not an absolute path/);
    win.destroy();
  });

  it.each([
    ['join', ['/a/b', '../c', './d.md'], '/a/c/d.md'],
    ['join', ['a', '', 'b/'], 'a/b'],
    ['basename', ['/x/y/note.md', '.md'], 'note'],
    ['basename', ['/x/y/'], 'y'],
    ['dirname', ['/x/y/note.md'], '/x/y'],
    ['dirname', ['/note.md'], '/'],
    ['extname', ['/x/archive.tar.gz'], '.gz'],
    ['extname', ['/x/.hidden'], ''],
    ['isAbsolute', ['/x'], true],
    ['toFileUrl', ['/tmp/a b/#1?.png'], 'file:///tmp/a%20b/%231%3F.png'],
    ['toFileUrl', ['/tmp/笔记.png'], 'file:///tmp/%E7%AC%94%E8%AE%B0.png'],
  ])('path.%s(%j) is %j', async (fn, args, expected) => {
    const { win, page } = await openMain('/path');
    // The functions run in the page and are looked up by name. In the first row "/a/b", "../c" and
    // "./d.md" join to "/a/b/../c/./d.md", where ".." removes "b" and "." disappears, giving
    // "/a/c/d.md". In the file addresses "#" and "?" must be escaped, or they would begin a
    // fragment or a query.
    const got = await page.evaluate(([f, a]) => (window.quillary!.path as unknown as Record<string, (...x: unknown[]) => unknown>)[f as string](...(a as unknown[])), [fn, args] as const);
    expect(got).toEqual(expected);
    win.destroy();
  });

  it('works out every path as the page-side fake does', async () => {
    // Chosen for the places where two implementations tend to differ: climbing above the root,
    // blank and empty input, a trailing slash, Windows-style paths, and characters that need
    // escaping in an address.
    const paths = ['/a/b/../c/./d.md', 'a/../../b', '/a/../../b', '/v/#2 a?.flv', '/笔记/第 1 课.mkv', '  ', '', 'C:\\notes\\a.qn', 'C:/notes/a.qn', '/x/'];
    // Six calls for each of the ten paths, plus `toFileUrl` for the five that start with a slash,
    // since it is only compared for absolute paths: 65 calls in all.
    const calls: Array<[string, string[]]> = paths.flatMap((p) => [
      ['join', [p, '..', 'e.png']], ['basename', [p]], ['basename', [p, '.qn']], ['dirname', [p]], ['extname', [p]], ['isAbsolute', [p]],
      ...(p.startsWith('/') ? [['toFileUrl', [p]] as [string, string[]]] : []),
    ] as Array<[string, string[]]>);
    const { win, page } = await openMain('/path-table');
    // The whole table is worked out in one trip to the page, and the results come back in the
    // order of `calls`.
    const inPage = await page.evaluate((list) => list.map(([f, a]) => (window.quillary!.path as unknown as Record<string, (...x: unknown[]) => unknown>)[f](...a)), calls);
    const fake = new FakePlatform().path as unknown as Record<string, (...x: unknown[]) => unknown>;
    // Compared with the fake and not with fixed answers: code tested against the fake can rely on
    // it only as long as both agree.
    expect(inPage).toEqual(calls.map(([f, a]) => fake[f](...a)));
    win.destroy();
  });
});

describe('menu', () => {
  it('runs an item by its accelerator in any window and shows the strip on Alt', async () => {
    const chosen: number[] = [];
    // The click handler records which window it was given. Without a window it records -1, which
    // matches no expected entry and so fails the test.
    h.shell.setApplicationMenu([{ label: 'Tools', submenu: [{ label: 'Info', accelerator: 'CmdOrCtrl+I', click: (w) => chosen.push(w?.id ?? -1) }] }]);
    const a = await openMain('/m1');
    const b = await openMain('/m2');
    // a page learns the menu from the main process once it has loaded: its strip shows the menu then
    for (const { page } of [a, b]) {
      // Each try opens the strip with Alt, looks for the menu and closes it with Escape. It
      // succeeds only when the menu was there and the strip is gone again, so the test goes on
      // from a closed strip.
      await until(async () => {
        await page.keyboard.press('Alt');
        const known = await page.locator('[data-quillary-menu] button', { hasText: 'Tools' }).count() > 0;
        await page.keyboard.press('Escape');
        return known && await page.locator('[data-quillary-menu]').count() === 0;
      }, 'the page knows the menu');
    }
    // Pressed in the window opened last and then in the first, so the recorded order shows that
    // the item gets the window with the key press and not a fixed one.
    await b.page.keyboard.press('Control+i');
    await a.page.keyboard.press('Control+i');
    await until(() => chosen.length === 2);
    expect(chosen).toEqual([b.win.id, a.win.id]);
    // Using the accelerator must not open the strip as a side effect.
    expect(await a.page.locator('[data-quillary-menu]').count()).toBe(0);
    await a.page.keyboard.press('Alt');
    expect(await a.page.locator('[data-quillary-menu]').count()).toBe(1);
    await a.page.locator('[data-quillary-menu] button', { hasText: 'Tools' }).click();
    await a.page.locator('[data-quillary-menu] button', { hasText: 'Info' }).click();
    await until(() => chosen.length === 3);
    expect(chosen[2]).toBe(a.win.id);
    // The menu belongs to the whole shell, not to a window, so it is emptied for the tests that
    // follow.
    h.shell.setApplicationMenu([]);
    a.win.destroy();
    b.win.destroy();
  });

  it('shows the strip above the page\'s own top bar, not over it, and gives the page back its place', async () => {
    h.shell.setApplicationMenu([{ label: 'Tools', submenu: [{ label: 'Close', accelerator: 'CmdOrCtrl+F4', role: 'close' }] }]);
    const { win, page } = await openMain('/top-bar');
    await page.evaluate(() => {
      const bar = Object.assign(document.createElement('button'), { id: 'top-bar', textContent: 'page control' });
      // A bar fixed to the top edge is the hard case: it is placed against the viewport, so
      // pushing the normal page content down would not be enough to move it.
      bar.style.cssText = 'position:fixed;top:0;left:0;width:100%;height:30px';
      document.body.appendChild(bar);
    });
    // Asks the page what lies on top at a point in the bar, 5 pixels from its left edge and
    // half-way down. For the untouched bar, 30 pixels high, that is y = 15. If the strip covered
    // it, another element would be hit.
    const barAtItsCentre = () => page.evaluate(() => {
      const r = document.getElementById('top-bar')!.getBoundingClientRect();
      return { top: r.top, hit: document.elementFromPoint(r.left + 5, r.top + r.height / 2)?.id ?? null };
    });
    expect(await barAtItsCentre()).toEqual({ top: 0, hit: 'top-bar' });
    await page.keyboard.press('Alt');
    const strip = await page.locator('[data-quillary-menu]').boundingBox();
    const moved = await barAtItsCentre();
    // The strip's lower edge is its y plus its height; the bar may begin there or lower, but not
    // overlap it.
    expect(moved.top).toBeGreaterThanOrEqual(strip!.y + strip!.height);
    expect(moved.hit).toBe('top-bar');
    // Shortcut labels belong to the items of an opened menu, so there are none while only the
    // strip shows.
    expect(await page.locator('[data-quillary-menu] .acc').allTextContents()).toEqual([]);
    await page.locator('[data-quillary-menu] button', { hasText: 'Tools' }).click();
    // "CmdOrCtrl" is shown to the person as the key of this platform, "Ctrl".
    expect(await page.locator('[data-quillary-menu] .acc').allTextContents()).toEqual(['Ctrl+F4']);
    await page.keyboard.press('Escape');
    expect(await barAtItsCentre()).toEqual({ top: 0, hit: 'top-bar' });
    h.shell.setApplicationMenu([]);
    win.destroy();
  });
});

describe('printing and dialogs', () => {
  it('prints a page to a PDF whose text can be read back', async () => {
    const { win } = await openMain('/print');
    const pdf = await win.printToPDF();
    const file = path.join(scratch, 'page.pdf');
    writeFileSync(file, pdf);
    // Reading the text back shows that the PDF holds real text and not only a picture of the page.
    const text = execFileSync('pdftotext', [file, '-']).toString();
    expect(text).toContain('Quillary notes');
    expect(text).toContain('#/print');
    win.destroy();
  });

  it('answers dialogs from the scripted backend, in order', async () => {
    // Answers are used up one per dialog: the path for the first, button index 2 for the second,
    // and null for the third, which stands for a cancelled dialog.
    h.setDialogAnswers(['/notes/a.md', 2, null]);
    expect(await h.shell.dialogs.openFile({ title: 'Open', filters: [{ name: 'Notes', extensions: ['md'] }] })).toBe('/notes/a.md');
    expect(await h.shell.dialogs.messageBox({ message: 'Save?', buttons: ['Yes', 'No', 'Cancel'] })).toBe(2);
    expect(await h.shell.dialogs.saveFile({ title: 'Save' })).toBeUndefined();
    // Three answers were scripted and this is the fourth dialog, so nothing is left for it and the
    // result is its `cancelId`, 1.
    expect(await h.shell.dialogs.messageBox({ message: 'Again?', buttons: ['Yes', 'No'], cancelId: 1 })).toBe(1);
    // The backend also records what it was asked, so the order of the dialogs and the options they
    // were given can be checked afterwards.
    const calls = await h.dialogCalls();
    expect(calls.map((c) => c.kind)).toEqual(['openFile', 'messageBox', 'saveFile', 'messageBox']);
    expect(calls[0].options).toMatchObject({ title: 'Open', filters: [{ name: 'Notes', extensions: ['md'] }] });
  });
});

describe('developer setting', () => {
  it('has the pages log the errors they drop only when QUILLARY_DEBUG is 1', async () => {
    // The setting is passed in the environment at launch, so the shared shell cannot be switched
    // over and a second one is started.
    const debug = await launchShell({ appRoot: app.root, env: { QUILLARY_DEBUG: '1' } });
    try {
      const win = await debug.shell.createWindow({ width: 300, height: 200, show: true });
      await win.load({ kind: 'main', route: '/debug' });
      expect(await debug.pageOf(win.id).evaluate(() => window.quillary!.logDroppedErrors)).toBe(true);
    } finally {
      await debug.dispose();
    }
    const { win, page } = await openMain('/no-debug');
    // The shared shell was given no setting of its own, so the expected value follows the
    // environment the tests run in. The test therefore also passes when someone runs them with
    // debugging turned on.
    expect(await page.evaluate(() => window.quillary!.logDroppedErrors)).toBe(process.env.QUILLARY_DEBUG === '1');
    win.destroy();
  });
});
