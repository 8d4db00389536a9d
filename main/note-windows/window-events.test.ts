/*
 * Exercises note windows once they are open: the question before closing, the shortcuts tied to
 * the focus, and the bridge server that follows the online windows. The tests trigger window
 * events and read the effects from the shell's dialog calls and registered shortcuts, the pages'
 * pushes, or the bridge's log. Dialog answers are queued before the close that asks for them, and
 * `settle` comes before checks on anything that arrives through a promise.
 */
import { describe, expect, it } from 'vitest';
import { FakeMacShell, noteContext, settle } from './note-context.fake';
import type { MessageBoxOptions } from '../shell/types';

/**
 * These are positions in the question's `buttons`: 0 is "关闭" and 1 is "取消", which is also
 * `cancelId`. Reordering the buttons would swap the meaning of the answers.
 */
const CLOSE = 0;
const CANCEL = 1;

describe('close confirmation', () => {
  it('asks with a box attached to no window; "取消" keeps both windows open and registered', async () => {
    const { shell, ctx, open } = await noteContext();
    const older = await open('local', { url: '/editor' });
    const newer = await open('local', { url: '/md-editor' });
    shell.dialogs.answers.push(CANCEL);
    older.close();
    await settle();
    const box = shell.dialogs.calls.at(-1)!;
    expect(box.kind).toBe('messageBox');
    expect(box.options).toEqual({
      type: 'info', title: '提示', message: '笔记是否保存？确认关闭？', buttons: ['关闭', '取消'], cancelId: 1,
    } satisfies MessageBoxOptions);
    expect(older.destroyed).toBe(false);
    expect(ctx.registries.local.entries.map((e) => e.id)).toEqual([older.id, newer.id]);
  });

  it('dismissing the box counts as "取消"', async () => {
    const { shell, open } = await noteContext();
    const win = await open('mpv', { url: '/mpv-editor' });
    win.close(); // no answer queued: the box is dismissed
    await settle();
    expect(shell.dialogs.calls.filter((c) => c.kind === 'messageBox')).toHaveLength(1);
    expect(win.destroyed).toBe(false);
  });

  it('"关闭" destroys that window only, and not the kind\'s current one', async () => {
    const { shell, ctx, open } = await noteContext();
    const older = await open('local', { url: '/editor' });
    const newer = await open('local', { url: '/md-editor' });
    shell.dialogs.answers.push(CLOSE);
    // The window being closed is deliberately not `current`: the handler must destroy the window
    // it was attached to, not look one up in the registry.
    older.close();
    await settle();
    expect(older.destroyed).toBe(true);
    expect(newer.destroyed).toBe(false);
    expect(ctx.registries.local).toEqual({ entries: [{ id: newer.id, url: '/md-editor' }], current: newer.id });
  });

  it('quitting asks each note window; one answered "取消" stays open', async () => {
    const { shell, open } = await noteContext();
    const kept = await open('local', { url: '/editor' });
    const closed = await open('net', { url: '/net-editor' });
    // Answers are used up in the order the windows ask, so the first opened gets "取消" and the
    // second "关闭".
    shell.dialogs.answers.push(CANCEL, CLOSE);
    shell.quit();
    await settle();
    expect(shell.dialogs.calls.filter((c) => c.kind === 'messageBox')).toHaveLength(2);
    expect(kept.destroyed).toBe(false);
    expect(closed.destroyed).toBe(true);
  });

  it('a second close while the question is open asks nothing more, and the window stays usable', async () => {
    const { shell, open } = await noteContext();
    const win = await open('local', { url: '/editor' });
    let release: () => void = () => {};
    // Keeps the box open until `release` is called, so the second close arrives while `asking` is
    // still true.
    shell.dialogs.onOpen = () => new Promise<void>((resolve) => { release = resolve; });
    shell.dialogs.answers.push(CLOSE);
    win.close();
    win.close();
    await settle();
    await win.pageInvoke('on-top', true); // messages keep flowing while the box is open
    expect(win.alwaysOnTop).toBe(true);
    // Only now does the answer arrive; a single "关闭" is enough to destroy the window although it
    // was closed twice.
    release();
    await settle();
    expect(shell.dialogs.calls.filter((c) => c.kind === 'messageBox')).toHaveLength(1);
    expect(win.destroyed).toBe(true);
  });
});

describe('find bar and clipboard shortcuts', () => {
  it('Ctrl+F pushes "on-find" only to the focused note window, and exists only while one has the focus', async () => {
    const { shell, open } = await noteContext();
    const a = await open('local', { url: '/editor' });
    const b = await open('mpv', { url: '/mpv-editor' });
    // Opening a window registers nothing; the keys are taken at its focus event.
    expect(shell.globalShortcut.isRegistered('CommandOrControl+F')).toBe(false);
    a.focus();
    expect(shell.globalShortcut.press('CommandOrControl+F')).toBe(true);
    // `take` releases the previous holder before registering for the new one, so the second press
    // reaches only this page and each page ends with one push.
    b.focus();
    shell.globalShortcut.press('CommandOrControl+F');
    expect(a.pushesOn('on-find')).toEqual(['']);
    expect(b.pushesOn('on-find')).toEqual(['']);
    b.events.emit('blur');
    expect(shell.globalShortcut.isRegistered('CommandOrControl+F')).toBe(false);
    expect(shell.globalShortcut.isRegistered('CommandOrControl+C')).toBe(false);
  });

  it('closing a note window without the focus leaves the focused window its Ctrl+F', async () => {
    const { shell, open } = await noteContext();
    const a = await open('local', { url: '/editor' });
    const b = await open('local', { url: '/md-editor' });
    b.focus();
    // The closed event also calls `release`, which returns early because the holder is the other
    // window. Without that check, closing this one would unregister the key the focused window
    // relies on.
    a.destroy();
    shell.globalShortcut.press('CommandOrControl+F');
    expect(b.pushesOn('on-find')).toEqual(['']);
    // This window is the holder, so its closed event gives the key back even if no blur came
    // first.
    b.destroy();
    expect(shell.globalShortcut.isRegistered('CommandOrControl+F')).toBe(false);
  });

  it.each([
    ['CommandOrControl+C', 'copy'],
    ['CommandOrControl+V', 'paste'],
    ['CommandOrControl+X', 'cut'],
    ['CommandOrControl+A', 'selectAll'],
  ])('on macOS %s runs %s in the focused note window until it loses the focus', async (accelerator, action) => {
    // The platform 'darwin' makes `keys` return the four clipboard pairs in addition to the find
    // key.
    const { shell, open } = await noteContext(new FakeMacShell());
    const win = await open('net', { url: '/net-editor' });
    win.focus();
    shell.globalShortcut.press(accelerator);
    expect(win.log.at(-1)).toBe(action);
    win.events.emit('blur');
    expect(shell.globalShortcut.isRegistered(accelerator)).toBe(false);
  });

  it('holds no clipboard keys outside macOS', async () => {
    const { shell, open } = await noteContext();
    (await open('local', { url: '/editor' })).focus();
    expect(shell.globalShortcut.isRegistered('CommandOrControl+C')).toBe(false);
  });
});

describe('bridge server lifetime', () => {
  it('starts when an online window\'s page is ready and stops only when the last online window has closed', async () => {
    const { bridge, open } = await noteContext();
    const first = await open('net', { url: '/net-editor' });
    const second = await open('net', { url: '/md-net-editor' });
    // Creating the windows does not start the server; that waits for a page's ready event.
    expect(bridge.log).toEqual([]);
    first.pageReady();
    // Each ready page asks for a start, so the server has to accept a start while it is already
    // running.
    second.pageReady();
    await settle();
    expect(bridge.running).toBe(true);
    // The entry is removed before the count is checked: one online window is left here, so the
    // server keeps running, and the next destroy leaves zero and stops it.
    first.destroy();
    await settle();
    expect(bridge.running).toBe(true);
    second.destroy();
    await settle();
    expect(bridge.running).toBe(false);
    expect(bridge.log.filter((l) => l === 'stop')).toHaveLength(1);
  });

  it('other kinds never touch the server', async () => {
    const { bridge, open } = await noteContext();
    const w = await open('mpv', { url: '/mpv-editor' });
    // Ready and closed are the two events at which the factory checks for the `net` kind, so the
    // test passes through both.
    w.pageReady();
    w.destroy();
    await settle();
    expect(bridge.log).toEqual([]);
  });

  it('a failed start is shown in the "错误" box and the window stays', async () => {
    const { shell, bridge, ctx, open } = await noteContext();
    // The text becomes the message of the thrown error, and the box shows that message alone,
    // without an "Error:" prefix.
    bridge.failNextStart = 'listen EADDRINUSE: address already in use 127.0.0.1:25565';
    const win = await open('net', { url: '/net-editor' });
    win.pageReady();
    await settle();
    expect(shell.dialogs.calls.at(-1)).toEqual({ kind: 'errorBox', options: { title: '错误', content: 'listen EADDRINUSE: address already in use 127.0.0.1:25565' } });
    expect(win.visible).toBe(true);
    // The failure is handled inside `startBridge`, so neither the window nor its registry entry is
    // affected.
    expect(ctx.registries.net.current).toBe(win.id);
  });

  it('closing an online window before its page was ready shows "服务端尚未开启"', async () => {
    const { shell, open } = await noteContext();
    // No ready event means no start, but the closed window was the last online one, so a stop is
    // still requested. The bridge rejects it as not running, and the rejection ends in the same
    // error box as a failed start.
    (await open('net', { url: '/net-editor' })).destroy();
    await settle();
    expect(shell.dialogs.calls.at(-1)).toEqual({ kind: 'errorBox', options: { title: '错误', content: '服务端尚未开启' } });
  });
});
