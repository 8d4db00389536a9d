// The real shell with visible windows under Xvfb and openbox: X11 look, focus, hide and show,
// system-wide shortcuts, closing through the window manager and real zenity dialogs.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchShell, type ShellHarness } from '../support/harness';
import { until } from '../support/wait';
import { hasDesktopTools, startDesktop, type Desktop } from '../support/desktop';
import type { ChromiumWindow } from '../../main/shell/chromium/window';
import type { ChromiumShell } from '../../main/shell/chromium/shell';
import { X11Connection } from '../../main/shell/chromium/x11-connection';
import { ZenityDialogs } from '../../main/shell/system/zenity-dialogs';
import { runProgram } from '../../main/shell/system/run-program';
import { makeFixtureApp, type FixtureApp } from '../support/shell-fixture-app';

/**
 * Checks the shell from outside, by comparing what X11 tools report about a window with what the
 * shell object and the page inside it say. One desktop, one fixture application and one shell are
 * started up front and shared, so a test gets rid of its own windows before it ends. Input goes in
 * through xdotool or the window manager and takes effect some time later, which is why results are
 * mostly polled with `until` instead of being read once. The shortcut tests add a second X client
 * to compete for focus and keys, and the dialog tests answer real dialog windows by key press.
 */
let desk: Desktop;
let app: FixtureApp;
let h: ShellHarness;

/**
 * Defaults come before the spread, so a caller's `options` win over the 420 x 320 visible window.
 * The cast gives tests the Chromium-specific members, such as `systemWindow`, the X window id that
 * the tools below need.
 */
async function open(route: string, options: Partial<Parameters<ChromiumShell['createWindow']>[0]> = {}): Promise<ChromiumWindow> {
  const win = await h.shell.createWindow({ width: 420, height: 320, show: true, ...options }) as ChromiumWindow;
  await win.load({ kind: 'main', route });
  return win;
}

const xprop = async (win: ChromiumWindow, prop: string): Promise<string> =>
  (await desk.run('xprop', ['-id', String(win.systemWindow), prop])).stdout;
/**
 * Picks the word after "Map State:", such as IsViewable or IsUnMapped. Without a match it gives an
 * empty string, so a polling caller tries again instead of failing on a missing group.
 */
const mapState = async (win: ChromiumWindow): Promise<string> =>
  /Map State: (\w+)/.exec((await desk.run('xwininfo', ['-id', String(win.systemWindow)])).stdout)?.[1] ?? '';
/**
 * xdotool prints the id as decimal text with a line break; as a number it can be compared directly
 * with `systemWindow`.
 */
const activeWindow = async (): Promise<number> => Number((await desk.xdotool('getactivewindow')).trim());
describe.skipIf(!hasDesktopTools())('desktop', () => {
  beforeAll(async () => {
    // The desktop must come first, because the shell is launched on its display.
    desk = await startDesktop();
    app = makeFixtureApp();
    h = await launchShell({ appRoot: app.root, display: desk.display });
  });
  afterAll(async () => {
    // Runs in the reverse order of the start, so the shell is gone before its display is. The
    // optional calls matter when the setup failed half-way and some of these were not assigned.
    await h?.dispose();
    app?.dispose();
    await desk?.stop();
  });

  it('gives framed and frameless windows their exact content sizes', async () => {
    const splash = await open('/splash', { width: 400, height: 600, frame: false });
    const main = await open('/main', { width: 1200, height: 700, minWidth: 300, minHeight: 650 });
    expect(await h.pageOf(splash.id).evaluate(() => [innerWidth, innerHeight])).toEqual([400, 600]);
    expect(await h.pageOf(main.id).evaluate(() => [innerWidth, innerHeight])).toEqual([1200, 700]);
    // The page has reported its inner size already; this asks the X server about the same window,
    // so both sides must agree on 400 x 600.
    const geometry = await desk.xdotool('getwindowgeometry', String(splash.systemWindow));
    expect(geometry).toContain('Geometry: 400x600');
    // Being frameless is a request to the window manager, made through the Motif hints property,
    // so the property itself is checked.
    expect(await xprop(splash, '_MOTIF_WM_HINTS')).toMatch(/= 0x2, 0x0, 0x0/);
    expect(await xprop(main, 'WM_NORMAL_HINTS')).toContain('minimum size: 300 by 650');
    splash.destroy();
    main.destroy();
  });

  it('focuses, hides and shows windows; focus and blur reach the main process', async () => {
    const a = await open('/a');
    const b = await open('/b');
    const events: string[] = [];
    // Attached only once both windows are open, and only to a, so the list holds a's share of the
    // focus changes that follow.
    a.on('focus', () => events.push('a:focus'));
    a.on('blur', () => events.push('a:blur'));
    a.focus();
    // The X server's active window and the shell's own record of the focus change separately, so
    // each is waited for before the next step.
    await until(async () => (await activeWindow()) === a.systemWindow, 'a active');
    await until(() => h.shell.focusedWindow() === a, 'a focused');
    b.focus();
    await until(async () => (await activeWindow()) === b.systemWindow, 'b active');
    await until(() => h.shell.focusedWindow() === b, 'b focused');
    // the window manager may hand the focus back and forth once more while b settles: the events
    // still alternate, starting with a's focus and ending with its blur
    expect(events.length % 2).toBe(0);
    // Builds the expected list from the index: focus, blur, focus, blur passes, while a list
    // starting with blur, or with two focus events in a row, fails.
    expect(events).toEqual(events.map((_e, i) => (i % 2 === 0 ? 'a:focus' : 'a:blur')));
    // An empty list would satisfy both checks above, as 0 is even and two empty lists are equal.
    expect(events.length).toBeGreaterThan(0);
    a.hide();
    await until(async () => (await mapState(a)) === 'IsUnMapped', 'a unmapped');
    expect(a.isVisible()).toBe(false);
    a.show();
    await until(async () => (await mapState(a)) === 'IsViewable', 'a mapped');
    expect(a.isVisible()).toBe(true);
    a.destroy();
    b.destroy();
  });

  it('prints a visible window to PDF too', async () => {
    const w = await open('/print-visible');
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'quillary-pdf-')), 'page.pdf');
    writeFileSync(file, await w.printToPDF());
    // With "-" as its output name pdftotext writes to standard output. The page shows its own
    // route, so finding it proves that this window was printed.
    expect(execFileSync('pdftotext', [file, '-']).toString()).toContain('#/print-visible');
    w.destroy();
  });

  it('opens and closes the developer tools of a window that allows them, and of no other', async () => {
    const allowed = await open('/devtools', { devTools: true });
    const refused = await open('/no-devtools');
    // Developer tools are targets of their own in the browser, so they are counted over a
    // browser-wide session and not through the page of either window.
    const browser = await h.pageOf(allowed.id).context().browser()!.newBrowserCDPSession();
    const devToolsOpen = async (): Promise<number> =>
      (await browser.send('Target.getTargets')).targetInfos.filter((t) => t.url.startsWith('devtools://')).length;
    // asked for the refused window first: had it opened them, a pair would be open, and one left after the allowed closes its own
    refused.toggleDevTools();
    allowed.toggleDevTools();
    await until(async () => await devToolsOpen() === 1, 'the developer tools open');
    allowed.toggleDevTools();
    await until(async () => await devToolsOpen() === 0, 'the developer tools closed');
    // the browser's own key for them, pressed in the refused window first, then in the allowed one
    for (const win of [refused, allowed]) {
      win.focus();
      await until(() => win.isFocused(), 'the window focused');
      // Without a window id xdotool sends the key to whatever has the focus, so the wait above
      // decides which window receives it.
      await desk.xdotool('key', 'ctrl+shift+i');
    }
    await until(async () => await devToolsOpen() === 1, 'the allowed window\'s developer tools open');
    // Tools opened by the key are closed through the same toggle, so the shell must know they are
    // open; otherwise this call would ask for them again.
    allowed.toggleDevTools();
    await until(async () => await devToolsOpen() === 0, 'no developer tools left open');
    await browser.detach();
    allowed.destroy();
    refused.destroy();
  });

  it('pins a window above the others and lets it drop back', async () => {
    const w = await open('/pinned');
    w.setAlwaysOnTop(true, 'normal', 100);
    // The state property is changed some time after the request, so it is polled both for gaining
    // and for losing the ABOVE entry.
    await until(async () => (await xprop(w, '_NET_WM_STATE')).includes('_NET_WM_STATE_ABOVE'));
    w.setAlwaysOnTop(false);
    await until(async () => !(await xprop(w, '_NET_WM_STATE')).includes('_NET_WM_STATE_ABOVE'));
    w.destroy();
  });

  it('asks the main process when the window manager closes a window, and closes when allowed', async () => {
    const w = await open('/wm-close');
    await h.pageOf(w.id).click('body');
    let asked = 0;
    // Counts the requests and cancels each one, so a single number tells both that the listener
    // was asked and that it was asked just once.
    const keep = (e: { preventDefault(): void }): void => { asked++; e.preventDefault(); };
    w.on('close', keep);
    await desk.askToClose(w.systemWindow!);
    await until(() => asked === 1);
    // the page still answers once the close request has been handled
    expect(await h.pageOf(w.id).evaluate(() => location.hash)).toBe('#/wm-close');
    expect(w.isDestroyed()).toBe(false);
    w.off('close', keep);
    // The promise is made before the request goes out, so the event cannot fire unheard.
    const closed = new Promise<void>((r) => w.once('closed', r));
    await desk.askToClose(w.systemWindow!);
    await closed;
    expect(h.shell.getWindow(w.id)).toBeUndefined();
  });

  describe('system-wide shortcuts', () => {
    let other: ChildProcess;
    beforeAll(async () => {
      // Runs with the desktop's environment so that it appears on the same display. It is a
      // separate process, which makes its window a true outsider to the shell.
      other = spawn('zenity', ['--info', '--title=another program', '--text=focus'], { env: desk.env, stdio: 'ignore' });
      await desk.xdotool('windowactivate', '--sync', await desk.windowNamed('another program'));
    });
    afterAll(() => { other?.kill(); });

    it('receive the key while another program has the focus', async () => {
      const keeper = await open('/keeper');
      const id = await desk.windowNamed('another program');
      // Opening the keeper window may have taken the focus, so the other program is activated
      // again before the shortcut is tried.
      await desk.xdotool('windowactivate', '--sync', id);
      let pressed = 0;
      expect(h.shell.globalShortcut.register('alt+l', () => { pressed++; })).toBe(true);
      // Registering answers at once, before it is known whether the X server gave the key;
      // `granted` waits for that answer. It is not part of the declared interface, hence the cast.
      expect(await (h.shell.globalShortcut as unknown as { granted(a: string): Promise<boolean> }).granted('alt+l')).toBe(true);
      expect(await activeWindow()).toBe(Number(id));
      await desk.xdotool('key', 'alt+l');
      await until(() => pressed === 1);
      h.shell.globalShortcut.unregister('alt+l');
      // a key still held, pressed after the released one: once it has arrived, so would have the other
      let marker = 0;
      expect(h.shell.globalShortcut.register('alt+j', () => { marker++; })).toBe(true);
      expect(await (h.shell.globalShortcut as unknown as { granted(a: string): Promise<boolean> }).granted('alt+j')).toBe(true);
      await desk.xdotool('key', 'alt+l');
      await desk.xdotool('key', 'alt+j');
      await until(() => marker === 1, 'the marker key arrived');
      h.shell.globalShortcut.unregister('alt+j');
      // The second alt+l came before the marker key and must not have been counted, so the total
      // stays at the one press made while the shortcut was registered.
      expect(pressed).toBe(1);
      keeper.destroy();
    });

    it('are absent, without an error, when another program holds the key', async () => {
      // A second connection to the X server counts as another client, so a key it grabs is refused
      // to the shell just as if another program held it.
      const holder = await X11Connection.open(desk.display);
      const keycode = holder.keycodeOf(0xffc9)!; // F12
      expect(await holder.grabKey(keycode, 0)).toBe(true);
      try {
        expect(() => h.shell.globalShortcut.register('F12', () => undefined)).not.toThrow();
        // The refusal arrives after `register` has returned, so the shortcut is first accepted and
        // then drops out of the registered ones.
        await until(() => !h.shell.globalShortcut.isRegistered('F12'));
      } finally {
        // Closing the connection makes the X server release its grabs, so F12 is free again even
        // when an expectation above failed.
        holder.close();
      }
    });
  });

  describe('zenity dialogs', () => {
    // The runner passes the desktop's environment; with the inherited one the dialogs would not be
    // tied to the test display.
    const zenity = new ZenityDialogs((args) => runProgram('zenity', args, desk.env));

    /**
     * Presses `key` in the dialog window until the dialog has answered: a key
     * that arrives while the dialog is still being built is lost.
     */
    async function answerWith<T>(title: string, key: string, answer: Promise<T>): Promise<T> {
      let answered = false;
      // `finally` sets the flag on success and on failure, which ends the polling either way. The
      // `catch` only quiets this side chain; a failed answer still reaches the caller through the
      // returned promise.
      void answer.finally(() => { answered = true; }).catch(() => undefined);
      const id = await desk.windowNamed(title);
      await desk.xdotool('windowactivate', '--sync', id);
      await until(async () => {
        // (a key sent to the window itself would be a synthetic event, which the dialog ignores)
        if (!answered) await desk.run('xdotool', ['key', key]);
        return answered;
      }, `the dialog "${title}" answered`, 20_000);
      return answer;
    }

    it('saves to the path the person confirms', async () => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'quillary-zenity-'));
      // Not awaited here: the dialog answers only after a key press, so waiting at this point
      // would never end. The name with a space and Chinese characters must come back unchanged.
      const answer = zenity.saveFile({ title: 'Save the note', defaultPath: path.join(dir, '笔记 1.md') });
      expect(await answerWith('Save the note', 'Return', answer)).toBe(path.join(dir, '笔记 1.md'));
    });

    it('comes up on the display the shell was started on', async () => {
      const own = await launchShell({ appRoot: app.root, display: desk.display, realDialogs: true });
      try {
        const answer = own.shell.dialogs.messageBox({ title: 'The shell asks', message: 'Go on?', buttons: ['Go on', 'Stop'], cancelId: 1 });
        expect(await answerWith('The shell asks', 'Return', answer)).toBe(0);
      } finally {
        await own.dispose();
      }
    });

    it.each([
      ['Return', 0],
      ['Escape', 2],
    ])('answers a message box closed with %s', async (key, index) => {
      // The key is part of the title, so the second run cannot find a window left over from the
      // first. Return gives the first button, index 0, and Escape gives `cancelId`, 2.
      const answer = zenity.messageBox({ title: `Unsaved ${key}`, message: 'Save?', buttons: ['Save', "Don't save", 'Cancel'], cancelId: 2 });
      expect(await answerWith(`Unsaved ${key}`, key, answer)).toBe(index);
    });
  });
});
