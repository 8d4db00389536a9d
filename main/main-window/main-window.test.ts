import { describe, expect, it, vi } from 'vitest';
import { until } from '../../tests/support/wait';
import type { BuildSettings } from '../context';
import { FakeShell, type FakeWindow } from '../shell/shell.fake';
import { startupMenuTemplate } from '../menus/app-menu';
import { testContext } from '../context.fake';
import { createMainWindow } from './create-main-window';
import { FOCUS_WAIT_MS, LOCAL_VIDEO_RELAYS } from './relays';

async function mainWindowSetup(overrides: Partial<BuildSettings> = {}) {
  const shell = new FakeShell();
  shell.markReady();
  const ctx = testContext(shell, { settings: overrides });
  const main = (await createMainWindow(ctx, startupMenuTemplate(shell), { splash: undefined })) as FakeWindow;
  const note = (await shell.createWindow({ width: 842, height: 800 })) as FakeWindow;
  return { shell, ctx, main, note };
}

describe('relays to the player page', () => {
  it.each(LOCAL_VIDEO_RELAYS.map((channel) => [channel]))('"%s" from a note window reaches the main page as "v-%s" unchanged', async (channel) => {
    const { main, note } = await mainWindowSetup();
    const payload = channel === 'seek' ? 75.5 : { probe: channel };
    note.pageSend(channel, payload);
    expect(main.pushed).toEqual([{ channel: `v-${channel}`, payload }]);
    expect(note.pushed).toEqual([]);
  });

  it('"seek" with 75.5 arrives as "v-seek" with 75.5', async () => {
    const { main, note } = await mainWindowSetup();
    note.pageSend('seek', 75.5);
    expect(main.pushesOn('v-seek')).toEqual([75.5]);
  });

  it('focuses the main window before pushing "v-start-video", and only for that relay', async () => {
    const { main, note } = await mainWindowSetup();
    const order: string[] = [];
    main.on('focus', () => order.push(`focus, pushed ${main.pushed.length}`));
    note.focus();
    note.pageSend('pause-video', '');
    expect(main.focused).toBe(false);
    note.pageSend('start-video', '');
    expect(order).toEqual(['focus, pushed 1']);
    expect(main.pushed.at(-1)).toEqual({ channel: 'v-start-video', payload: '' });
  });

  it('holds "v-start-video", and the relays after it, until the window manager has given the main window the focus', async () => {
    const { main, note } = await mainWindowSetup();
    // a desktop gives the focus a moment after it is asked for
    const focusNow = main.focus.bind(main);
    main.focus = () => { main.log.push('focus'); };
    note.focus();
    note.pageSend('start-video', '');
    note.pageSend('seek', 3);
    expect(main.pushed).toEqual([]);
    focusNow();
    await until(() => main.pushed.length === 2, 'the held relays');
    expect(main.pushed).toEqual([{ channel: 'v-start-video', payload: '' }, { channel: 'v-seek', payload: 3 }]);
  });

  it('pushes "v-start-video" all the same when the focus never comes', async () => {
    vi.useFakeTimers();
    try {
      const { main, note } = await mainWindowSetup();
      main.focus = () => { main.log.push('focus'); };
      note.pageSend('start-video', '');
      expect(main.pushed).toEqual([]);
      await vi.advanceTimersByTimeAsync(FOCUS_WAIT_MS);
      expect(main.pushed).toEqual([{ channel: 'v-start-video', payload: '' }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('pushes nothing once the main window is gone', async () => {
    const { shell, main, note } = await mainWindowSetup();
    main.destroy();
    note.pageSend('seek', 1);
    expect(shell.globalShortcut.press('alt+l')).toBe(true);
    expect(main.pushed).toEqual([]);
  });
});

describe('system-wide editor shortcuts', () => {
  it.each([
    ['alt+l', 'reshow-editor'],
    ['alt+k', 'hide-editor'],
  ])('%s pushes "%s" with the empty text to the main page even while a note window has the focus', async (acc, push) => {
    const { shell, main, note } = await mainWindowSetup();
    note.focus();
    expect(shell.globalShortcut.press(acc)).toBe(true);
    expect(main.pushed).toEqual([{ channel: push, payload: '' }]);
  });

  it('leaves a shortcut another program holds absent and keeps the other', async () => {
    const shell = new FakeShell();
    shell.globalShortcut.heldElsewhere.add('alt+l');
    const ctx = testContext(shell);
    const main = (await createMainWindow(ctx, [], { splash: undefined })) as FakeWindow;
    expect(shell.globalShortcut.press('alt+l')).toBe(false);
    expect(shell.globalShortcut.press('alt+k')).toBe(true);
    expect(main.pushesOn('hide-editor')).toEqual(['']);
  });
});

describe('application menu', () => {
  it.each([
    [false, ['设置', '帮助', '窗口']],
    [true, ['设置', '帮助', '窗口', '开发者设置']],
  ])('with openDevTools %s installs the menus %j', async (openDevTools, labels) => {
    const { shell, main } = await mainWindowSetup({ build: { DisableF12: true, openDevTools } });
    expect(shell.menu?.map((m) => m.label)).toEqual(labels);
    expect(main.options.devTools).toBe(openDevTools);
  });

  it('"置顶" pins the main window at level normal +100, not the focused note window; "取消置顶" releases it', async () => {
    const { shell, main, note } = await mainWindowSetup();
    note.focus();
    shell.clickMenu('窗口', '置顶');
    expect(main.log).toContain('top:true:normal:100');
    expect(note.alwaysOnTop).toBe(false);
    shell.clickMenu('窗口', '取消置顶');
    expect(main.alwaysOnTop).toBe(false);
  });

  it('"快速重启" reloads only the focused window, "退出" closes only the focused window', async () => {
    const { shell, main, note } = await mainWindowSetup();
    note.focus();
    shell.clickMenu('设置', '快速重启');
    expect(note.log).toContain('reload');
    expect(main.log).not.toContain('reload');
    shell.clickMenu('设置', '退出');
    expect(note.destroyed).toBe(true);
    expect(main.destroyed).toBe(false);
  });

  it('binds F5 and CmdOrCtrl+F4 in "设置" and CmdOrCtrl+I in "开发者设置"', async () => {
    const { shell } = await mainWindowSetup({ build: { DisableF12: true, openDevTools: true } });
    const accelerators = shell.menu!.flatMap((m) => m.submenu.filter((i) => i.accelerator).map((i) => `${i.label}=${i.accelerator}`));
    expect(accelerators).toEqual(['快速重启=F5', '退出=CmdOrCtrl+F4', '切换到开发者模式=CmdOrCtrl+I']);
  });

  it('"关于" shows the About box attached to no window', async () => {
    const { shell } = await mainWindowSetup();
    shell.clickMenu('帮助', '关于');
    await Promise.resolve();
    const call = shell.dialogs.calls[0];
    expect(call.kind).toBe('messageBox');
    expect(call.options).toMatchObject({ title: '关于', buttons: ['查看github', '确定'] });
    expect((call.options as { parent?: unknown }).parent).toBeUndefined();
  });
});

describe('main window page', () => {
  it('shows a window whose page failed to load, rather than leaving it hidden', async () => {
    const shell = new FakeShell();
    const ctx = testContext(shell, { frame: false });
    const load = shell.createWindow.bind(shell);
    shell.createWindow = async (o) => {
      const w = (await load(o)) as FakeWindow;
      w.load = async () => { throw new Error('net::ERR_FILE_NOT_FOUND'); };
      return w;
    };
    const main = (await createMainWindow(ctx, [], { splash: undefined })) as FakeWindow;
    await Promise.resolve();
    expect(main.visible).toBe(true);
    expect(main.options.frame).toBe(false);
  });

  it('shows itself once, on the first ready only', async () => {
    const { main } = await mainWindowSetup();
    main.pageReady();
    main.hide();
    main.pageReady();
    expect(main.log.filter((l) => l === 'show')).toHaveLength(1);
  });
});
