/*
 * Drives startQuillary against a fake shell under fake timers and checks what start-up asks of the
 * shell, and in which order. Apart from the first test, each goes through start(), which runs
 * start-up, marks the shell ready and lets pending promises run; the splash delay is then advanced
 * by hand. The splash and the main window are found among the created windows by their requested
 * width. Refused and failing starts are judged by the quit calls and the windows left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShell, type FakeWindow } from './shell/shell.fake';
import { startQuillary, type StartOptions } from './startup';
import { SPLASH_DELAY_MS } from './main-window/startup-windows';

/** a fake shell that records the order of start-up's calls to it */
function recordingShell(): { shell: FakeShell; calls: string[] } {
  const shell = new FakeShell();
  const calls: string[] = [];
  // Each original method is bound before it is replaced, so the wrapper can still call it with the
  // right `this`.
  const lock = shell.requestSingleInstanceLock.bind(shell);
  // The handler count is read at the moment of the call, so this one entry shows whether
  // registration came before the lock.
  shell.requestSingleInstanceLock = async () => { calls.push(`lock(handlers:${shell.handlers.size})`); return lock(); };
  const create = shell.createWindow.bind(shell);
  shell.createWindow = async (options) => { calls.push(`window ${options.width}x${options.height}`); return create(options); };
  const register = shell.globalShortcut.register.bind(shell.globalShortcut);
  shell.globalShortcut.register = (acc, action) => { calls.push(`shortcut ${acc}`); return register(acc, action); };
  return { shell, calls };
}

async function start(shell: FakeShell, options: StartOptions = {}) {
  const ctx = await startQuillary(shell, options);
  // startQuillary returns without waiting for readiness; the windows open only after this call.
  // Advancing by 0 ms then runs the promise callbacks without using up any of the splash delay.
  shell.markReady();
  await vi.advanceTimersByTimeAsync(0);
  return ctx;
}

/**
 * The note windows opened in later tests are 842 wide, so neither lookup can mistake one for its
 * own.
 */
const splashOf = (shell: FakeShell) => shell.created.find((w) => w.options.width === 400);
const mainOf = (shell: FakeShell) => shell.created.find((w) => w.options.width === 1200);

describe('start-up', () => {
  // The fake clock must be in place before start-up sets the splash delay, or advancing it would
  // have no effect.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('registers the handlers, then takes the lock, and opens windows only once the platform is ready', async () => {
    const { shell, calls } = recordingShell();
    await startQuillary(shell);
    // Exactly one entry is allowed here, and its pattern demands at least one registered handler.
    expect(calls).toEqual([expect.stringMatching(/^lock\(handlers:[1-9]\d*\)$/)]);
    expect(shell.created).toHaveLength(0);
    shell.markReady();
    await vi.advanceTimersByTimeAsync(0);
    // F12 comes last because it is registered only after opening the start-up windows has
    // succeeded. The main window is missing from the list as the splash delay has not passed.
    expect(calls.slice(1)).toEqual(['window 400x600', 'shortcut F12']);
  });

  it('shows the splash for 2000 ms, then a hidden main window that shows and closes the splash when its page is ready', async () => {
    const shell = new FakeShell();
    const ctx = await start(shell);
    const splash = splashOf(shell)!;
    expect(splash.options).toMatchObject({ frame: false, resizable: false, skipTaskbar: true, backgroundColor: '#222' });
    expect(splash.log).toEqual(['load:loader.html', 'show']);

    // Stopping 1 ms short and then adding that millisecond pins the delay to its exact length.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(mainOf(shell)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const main = mainOf(shell)!;
    expect(ctx.mainWindow).toBe(main);
    expect(main.options).toMatchObject({ width: 1200, height: 700, minWidth: 300, minHeight: 650, show: false, frame: true });
    // No 'show' in the log yet: the window stays hidden until its page reports ready.
    expect(main.log).toEqual(['load:#']);
    expect(splash.destroyed).toBe(false);

    main.pageReady();
    expect(main.visible).toBe(true);
    expect(splash.destroyed).toBe(true);
    // The splash also closes here, but with a main window present this must not count as the user
    // ending the run.
    expect(shell.quitCalled).toBe(0);
  });

  it('creates the main window at once and never a splash without the start-up chart', async () => {
    const shell = new FakeShell();
    await start(shell, { settings: { UseStartupChart: false } });
    expect(shell.created.map((w) => w.options.width)).toEqual([1200]);
    // Waits twice the delay, so that a leftover splash timer would have had time to open a second
    // window.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(shell.created).toHaveLength(1);
  });

  it('quits when the splash is closed before the main window exists, and opens no main window afterwards', async () => {
    const shell = new FakeShell();
    await start(shell);
    splashOf(shell)!.close();
    expect(shell.quitCalled).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(mainOf(shell)).toBeUndefined();
  });

  it('quits at once without any window or registration when another instance holds the lock', async () => {
    const shell = new FakeShell();
    shell.lockHeldElsewhere = true;
    await start(shell);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    // Start-up returns before it hooks readiness or touches the scheme, so marking the shell ready
    // in start() opens nothing.
    expect(shell.quitCalled).toBe(1);
    expect(shell.created).toHaveLength(0);
    expect(shell.globalShortcut.actions.size).toBe(0);
    expect(shell.protocolClients.size).toBe(0);
  });

  it('quits when the main window closes', async () => {
    const shell = new FakeShell();
    const ctx = await start(shell, { settings: { UseStartupChart: false } });
    const note = (await shell.createWindow({ width: 842, height: 800 })) as FakeWindow;
    mainOf(shell)!.close();
    expect(shell.quitCalled).toBeGreaterThan(0);
    expect(note.destroyed).toBe(true);
    expect(ctx.mainWindow).toBeUndefined();
  });

  it('asks an open note window before it goes, and quits once that window has closed', async () => {
    const shell = new FakeShell();
    await start(shell, { settings: { UseStartupChart: false } });
    const note = (await shell.createWindow({ width: 842, height: 800 })) as FakeWindow;
    let asked = 0;
    // Cancelling the close keeps this window alive, which must hold up the quit.
    note.on('close', (event) => { asked++; event.preventDefault(); });
    mainOf(shell)!.close();
    expect(asked).toBe(1);
    expect(note.destroyed).toBe(false);
    // Closing the main window has already asked to quit, so only the increase counts. destroy()
    // emits no 'close'; with the last window gone, the 'window-all-closed' handler asks once more.
    const quitsBefore = shell.quitCalled;
    // the user answers the note window's question and it closes
    note.destroy();
    expect(shell.quitCalled).toBe(quitsBefore + 1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with development mode %s leaves the quillary scheme registered: %s', async (isDevelopment, registered) => {
    const shell = new FakeShell();
    shell.isDevelopment = isDevelopment;
    // The scheme is present beforehand, so a development run has to remove it; merely not adding
    // it would fail.
    shell.protocolClients.add('quillary');
    await start(shell);
    expect(shell.protocolClients.has('quillary')).toBe(registered);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with DisableF12 %s holds F12: %s', async (DisableF12, held) => {
    const shell = new FakeShell();
    await start(shell, { settings: { build: { DisableF12, openDevTools: false } } });
    expect(shell.globalShortcut.isRegistered('F12')).toBe(held);
    if (held) expect(shell.globalShortcut.press('F12')).toBe(true);
  });

  it('gives the context the static folder and the three page addresses', async () => {
    const shell = new FakeShell();
    const ctx = await start(shell);
    expect(globalThis.__static).toBe('/app/static');
    expect(ctx.pages).toEqual({
      mainPage: 'file:///app/index.html',
      loader: 'file:///app/static/loader.html',
      prettifypdf: 'file:///app/static/prettifypdf.html',
    });
    expect(ctx.settings.BuiltInServerPort).toBe(25565);
    expect(ctx.bridge.isRunning()).toBe(false);
  });

  // failingCall counts createWindow calls: with the splash the main window is the second call,
  // without it the first.
  it.each([
    ['the splash', true, 1],
    ['the main window', true, 2],
    ['the main window without splash', false, 1],
  ])('quits instead of hanging when %s cannot be created', async (_what, UseStartupChart, failingCall) => {
    const shell = new FakeShell();
    const create = shell.createWindow.bind(shell);
    let calls = 0;
    shell.createWindow = async (options) => {
      if (++calls === failingCall) throw new Error('the shell has quit');
      return create(options);
    };
    await start(shell, { settings: { UseStartupChart } });
    // Needed for the second row, where the main window is requested only after the splash delay.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(shell.quitCalled).toBeGreaterThan(0);
    // In that row the splash was already open, and it must be gone as well.
    expect(shell.allWindows()).toEqual([]);
  });
});
