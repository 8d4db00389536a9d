/*
 * Follows an open request from the asking page to a wired window. Each test sends requests through
 * the registered handlers, then checks the created window's options and log, or the kind's
 * registry entries and `current`. The asker is itself a window of the same shell, so
 * `shell.created` starts at one and each new note window adds one. Page readiness, resizing and
 * closing are triggered by hand, and `settle` lets promise callbacks run before results that
 * depend on them are checked.
 */
import { describe, expect, it } from 'vitest';
import { noteContext, settle } from './note-context.fake';
import type { NoteWindowKind } from '../context';

describe('note-window requests', () => {
  // Each size is judged on its own: 0, -5 and the string '700' fall back to 842 or 800, while the
  // valid 600 beside width 0 is kept.
  it.each([
    ['no sizes', {}, 842, 800],
    ['width 0', { width: 0, height: 600 }, 842, 600],
    ['exact sizes', { width: 1000, height: 600 }, 1000, 600],
    ['a negative or non-numeric size', { width: -5, height: '700' }, 842, 800],
  ])('%s gives a content area of %i x %i', async (_name, sizes, width, height) => {
    const { shell, open } = await noteContext();
    const win = await open('local', { url: '/editor', ...sizes });
    expect(win.options).toMatchObject({ width, height, minWidth: 300 });
    expect(shell.created).toHaveLength(2);
  });

  it('applies the request\'s settings and the build\'s frame, hidden and without developer tools', async () => {
    const { open } = await noteContext();
    const win = await open('mpv', { url: '/md-mpv-editor', width: 800, height: 800, resizable: true, minWidth: 400, opacity: 0.8 });
    // `frame` comes from the context and not from the request, and `show` is false because the
    // request leaves it out.
    expect(win.options).toEqual({ width: 800, height: 800, minWidth: 400, resizable: true, opacity: 0.8, show: false, frame: true, devTools: false });
    expect(win.log).toEqual(['load:#/md-mpv-editor']);
    expect(win.visible).toBe(false);
    win.pageReady();
    expect(win.visible).toBe(true);
  });

  // `parseNoteWindowRequest` throws before the factory is reached, so no window is created. An
  // undefined payload is read as an empty object and fails the same check.
  it.each([[undefined], [{}], [{ url: '' }], [{ url: 5 }]])('refuses a request without a route: %j', async (payload) => {
    const { shell, asker } = await noteContext();
    await expect(asker.pageInvoke('open-win', payload)).rejects.toThrow(/route/);
    expect(shell.created).toHaveLength(1);
  });

  it('opens one window per route: a second request only focuses it and keeps current', async () => {
    const { shell, ctx, open } = await noteContext();
    const first = await open('local', { url: '/editor', width: 800, height: 800 });
    first.pageReady();
    const md = await open('local', { url: '/md-editor' });
    // The route is already registered, so the factory only brings its window forward and drops the
    // new sizes: the width stays 800, not 300.
    const again = await open('local', { url: '/editor', width: 300, height: 300 });
    expect(again).toBe(first);
    expect(first.options.width).toBe(800);
    expect(first.log.at(-1)).toBe('focus');
    expect(shell.created).toHaveLength(3);
    // `current` is set only when an entry is added, so focusing the older window leaves it on the
    // one created last.
    expect(ctx.registries.local).toEqual({
      entries: [{ id: first.id, url: '/editor' }, { id: md.id, url: '/md-editor' }],
      current: md.id,
    });
  });

  it('two requests for one route at the same moment still open one window', async () => {
    const { shell, asker } = await noteContext();
    // Until the first window is registered, `findEntry` cannot see it. The `opening` map, here
    // under the key "net /net-editor", makes the second request wait instead of creating another
    // window.
    await Promise.all([asker.pageInvoke('open-win-net', { url: '/net-editor' }), asker.pageInvoke('open-win-net', { url: '/net-editor' })]);
    expect(shell.created).toHaveLength(2);
  });

  it('keeps each kind apart: the same route in two kinds opens two windows', async () => {
    const { ctx, open } = await noteContext();
    const local = await open('local', { url: '/editor' });
    const mpv = await open('mpv', { url: '/editor' });
    expect(local).not.toBe(mpv);
    expect(ctx.registries.local.current).toBe(local.id);
    expect(ctx.registries.mpv.current).toBe(mpv.id);
    expect(ctx.registries.net).toEqual({ entries: [], current: undefined });
  });

  it('a window asked for again after it was hidden is shown and focused', async () => {
    const { open } = await noteContext();
    const win = await open('mpv', { url: '/mpv-editor' });
    await open('mpv', { url: '/mpv-editor' });
    expect(win.visible).toBe(false); // its page is not ready yet
    win.pageReady();
    win.hide();
    await open('mpv', { url: '/mpv-editor' });
    // The ready event has put the window into `shown`, so this time it is made visible again
    // before it gets the focus.
    expect(win.log.slice(-2)).toEqual(['show', 'focus']);
  });

  it('a window whose page cannot load is removed from its kind', async () => {
    const { shell, ctx, asker } = await noteContext();
    const created = shell.created.length;
    // Bound to the shell because it is called below as a plain function, which would otherwise
    // lose its `this`.
    const realCreate = shell.createWindow.bind(shell);
    shell.createWindow = async (options) => {
      const win = await realCreate(options);
      win.load = () => Promise.reject(new Error('no page'));
      return win;
    };
    // The request resolves even though the page fails: `create` does not wait for `load`, and the
    // window is destroyed later in a promise callback.
    await asker.pageInvoke('open-win', { url: '/editor' });
    await settle();
    expect(shell.created).toHaveLength(created + 1);
    expect(shell.created.at(-1)!.destroyed).toBe(true);
    expect(ctx.registries.local).toEqual({ entries: [], current: undefined });
  });
});

describe('registry on close', () => {
  it.each<NoteWindowKind>(['local', 'mpv', 'net'])('closing current of %s leaves the kind without one although an older window stays', async (kind) => {
    const { ctx, open } = await noteContext();
    const older = await open(kind, { url: '/a' });
    const newer = await open(kind, { url: '/b' });
    // `destroy` skips the close question; with no answer queued, a plain `close` would leave the
    // window open.
    newer.destroy();
    // No older window is promoted, so `current` can be undefined while `entries` still holds
    // windows.
    expect(ctx.registries[kind]).toEqual({ entries: [{ id: older.id, url: '/a' }], current: undefined });
    const third = await open(kind, { url: '/c' });
    expect(ctx.registries[kind].current).toBe(third.id);
  });

  it('closing an older window leaves current unchanged', async () => {
    const { ctx, open } = await noteContext();
    const older = await open('local', { url: '/editor' });
    const newer = await open('local', { url: '/md-editor' });
    older.destroy();
    expect(ctx.registries.local).toEqual({ entries: [{ id: newer.id, url: '/md-editor' }], current: newer.id });
  });

  it('a closed route can be opened again as a new window', async () => {
    const { shell, open } = await noteContext();
    const first = await open('local', { url: '/editor' });
    first.destroy();
    const second = await open('local', { url: '/editor' });
    expect(second).not.toBe(first);
    expect(shell.created).toHaveLength(3);
  });
});

describe('bounds on resize', () => {
  it('pushes the resized window its own bounds on its kind\'s channel, and nothing to the others', async () => {
    const { open } = await noteContext();
    const a = await open('net', { url: '/net-editor', width: 800, height: 800 });
    const b = await open('net', { url: '/md-net-editor', width: 800, height: 800 });
    const mpv = await open('mpv', { url: '/mpv-editor' });
    // A position other than 0, 0 shows that the push carries the window's place as well as its new
    // size.
    a.bounds = { x: 10, y: 20, width: 800, height: 800 };
    a.resizeTo(900, 640);
    mpv.resizeTo(500, 500);
    // The resize handler reads the bounds through a promise, so the push comes only after the
    // event has returned.
    await settle();
    expect(a.pushesOn('net-eidtor-resize')).toEqual([{ x: 10, y: 20, width: 900, height: 640 }]);
    expect(b.pushed).toEqual([]);
    expect(mpv.pushed).toEqual([{ channel: 'mpv-eidtor-resize', payload: { x: 0, y: 0, width: 500, height: 500 } }]);
  });
});
