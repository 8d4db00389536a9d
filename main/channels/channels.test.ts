/*
 * Checks how page requests about dialogs and note windows are carried out: which dialog opens and
 * what comes back, which window a pin, re-focus, show or hide acts on, and which window receives a
 * player answer. Each test builds its own context, sends requests through pageInvoke and then
 * reads what the fake shell and windows recorded. The order of opening matters, because the last
 * window opened of a kind is that kind's current one.
 */
import { describe, expect, it } from 'vitest';
import { noteContext } from '../note-windows/note-context.fake';
import type { NoteWindowKind } from '../context';

describe('file dialogs', () => {
  // Missing or empty input falls back to defaults: save-file without an extension offers 'qn', and
  // open-dir with an empty path and no ex leaves defaultPath out and offers '*'. A single ex such
  // as 'qn' becomes the list ['qn'].
  it.each([
    ['save-file', undefined, 'saveFile', { title: '保存文件', filters: [{ name: 'Files', extensions: ['qn'] }] }],
    ['save-file', 'md', 'saveFile', { title: '保存文件', filters: [{ name: 'Files', extensions: ['md'] }] }],
    ['open-dir', { ex: 'qn' }, 'openFile', { title: 'Quillary', filters: [{ name: 'Files', extensions: ['qn'] }] }],
    ['open-dir', { ex: ['srt', 'vtt'] }, 'openFile', { title: 'Quillary', filters: [{ name: 'Files', extensions: ['srt', 'vtt'] }] }],
    ['open-dir', { path: '/notes/a.qn', ex: ['qn', 'md'] }, 'openFile',
      { title: 'Quillary', defaultPath: '/notes/a.qn', filters: [{ name: 'Files', extensions: ['qn', 'md'] }] }],
    ['open-dir', { path: '' }, 'openFile', { title: 'Quillary', filters: [{ name: 'Files', extensions: ['*'] }] }],
    ['select-video', undefined, 'openFile', { title: 'Quillary' }],
    ['select-dir', '', 'openFolder', {}],
  ])('%s with %j shows a %s dialog attached to the asking window', async (channel, payload, kind, options) => {
    const { shell, asker } = await noteContext();
    await asker.pageInvoke(channel, payload);
    expect(shell.dialogs.calls).toEqual([{ kind, options: { ...options, parent: asker } }]);
  });

  it('open-dir does not change the caller\'s list of extensions', async () => {
    const { shell, asker } = await noteContext();
    const ex = ['srt', 'vtt'];
    await asker.pageInvoke('open-dir', { ex });
    const options = shell.dialogs.calls[0].options as { filters: Array<{ extensions: string[] }> };
    // The list in the recorded options must be a copy. If the handler passed the caller's array
    // on, this push would add 'exe' to ex as well.
    options.filters[0].extensions.push('exe');
    expect(ex).toEqual(['srt', 'vtt']);
  });

  it.each([
    ['save-file', 'md', '/notes/a.md', '/notes/a.md'],
    ['open-dir', { ex: 'qn' }, '/notes/b.qn', ['/notes/b.qn']],
    ['select-video', undefined, '/videos/c.mp4', ['/videos/c.mp4']],
    ['select-dir', '', '/shots', ['/shots']],
  ])('%s replies with the choice in its form, and with nothing when cancelled', async (channel, payload, chosen, reply) => {
    const { shell, asker } = await noteContext();
    // One answer is queued for two requests. The first takes it; the second finds none left, which
    // counts as a cancelled dialog, so its reply must be undefined and not a list holding
    // undefined.
    shell.dialogs.answers.push(chosen);
    expect(await asker.pageInvoke(channel, payload)).toEqual(reply);
    expect(await asker.pageInvoke(channel, payload)).toBeUndefined();
  });
});

describe('pin and re-focus', () => {
  it.each<[NoteWindowKind, string, string]>([
    ['local', 'on-top', 'focus-win'],
    ['mpv', 'mpv-on-top', 'mpv-focus-win'],
    ['net', 'net-on-top', 'net-focus-win'],
  ])('%s: %s and %s act on the asking window, not the current one', async (kind, pin, refocus) => {
    const { open } = await noteContext();
    // The asking window is opened first so that newer becomes the current one. A handler that
    // looked up the current window instead of using event.sender would act on newer and fail here.
    const older = await open(kind, { url: '/a' });
    const newer = await open(kind, { url: '/b' });
    await older.pageInvoke(pin, true);
    // The entry spells out the setAlwaysOnTop arguments: true, then level 'normal' and relative
    // level 100 from PIN_LEVEL.
    expect(older.log.at(-1)).toBe('top:true:normal:100');
    expect(newer.alwaysOnTop).toBe(false);
    await older.pageInvoke(pin, false);
    expect(older.alwaysOnTop).toBe(false);
    await older.pageInvoke(refocus, '');
    expect(older.log.slice(-3)).toEqual(['hide', 'show', 'focus']);
    expect(newer.log).toEqual(['load:#/b']);
  });

  it('a pin or re-focus from a window that is gone does nothing', async () => {
    const { open } = await noteContext();
    const win = await open('local', { url: '/editor' });
    win.destroy();
    // The log is copied because comparing the live array with itself would pass whatever the two
    // requests added to it.
    const before = [...win.log];
    await win.pageInvoke('on-top', true);
    await win.pageInvoke('focus-win', '');
    expect(win.log).toEqual(before);
  });
});

describe('show and hide every note window', () => {
  it('touches only the current window of each kind, the online one hidden before it is shown', async () => {
    const { asker, open } = await noteContext();
    const oldLocal = await open('local', { url: '/editor' });
    const local = await open('local', { url: '/md-editor' });
    const net = await open('net', { url: '/net-editor' });
    await asker.pageInvoke('sub-hide-editor', 'close');
    await asker.pageInvoke('sub-reshow-editor', 'open');
    // slice(1) drops the load entry. The hide comes from sub-hide-editor, the show and focus from
    // sub-reshow-editor.
    expect(local.log.slice(1)).toEqual(['hide', 'show', 'focus']);
    // The second hide belongs to sub-reshow-editor, which hides a net window just before showing
    // it.
    expect(net.log.slice(1)).toEqual(['hide', 'hide', 'show', 'focus']);
    expect(oldLocal.log).toEqual(['load:#/editor']);
  });

  it('with only an mpv window open, shows and focuses that window alone', async () => {
    const { shell, asker, open } = await noteContext();
    const mpv = await open('mpv', { url: '/mpv-editor' });
    await asker.pageInvoke('sub-reshow-editor');
    expect(mpv.log.slice(1)).toEqual(['show', 'focus']);
    expect(asker.log).toEqual([]);
    // The kinds without a current window are skipped, so the request adds no window to the two
    // already there.
    expect(shell.created).toHaveLength(2);
  });
});

describe('answers of the player page', () => {
  it.each([
    ['answer-videoinfo', 'e-videoinfo', { vname: 'a.mp4', vpath: '/v/a.mp4' }],
    ['answer-videoinfo', 'e-videoinfo', undefined],
    ['answer-screeshot', 'e-screeshot', { imgBase64: 'data:image/png;base64,AA', tempPath: '/shots/a.mp41700000000000.png' }],
    ['answer-insert-time', 'e-insert-time', 75.25],
    ['answer-insert-sub', 'e-insert-sub', ''],
    ['answer-insert-old-time', 'e-insert-old-time', 3.5],
  ])('%s reaches only the newest local window as %s with %j', async (answer, push, payload) => {
    const { asker, open } = await noteContext();
    const older = await open('local', { url: '/editor' });
    const newer = await open('local', { url: '/md-editor' });
    // The mpv window is opened last of all, so a relay that chose the latest window of whatever
    // kind would be caught by the check on mpv.pushed.
    const mpv = await open('mpv', { url: '/mpv-editor' });
    expect(await asker.pageInvoke(answer, payload)).toBeUndefined();
    expect(newer.pushed).toEqual([{ channel: push, payload }]);
    expect(older.pushed).toEqual([]);
    expect(mpv.pushed).toEqual([]);
  });

  it('is dropped while the local kind has no current window, even with an older one open', async () => {
    const { asker, open } = await noteContext();
    const older = await open('local', { url: '/editor' });
    // Destroying the newest window leaves the kind without a current one; the role does not pass
    // back to the older window.
    (await open('local', { url: '/md-editor' })).destroy();
    await asker.pageInvoke('answer-insert-time', 1);
    expect(older.pushed).toEqual([]);
    const fresh = await open('local', { url: '/md-editor' });
    await asker.pageInvoke('answer-insert-time', 2);
    // Only 2 arrives: the answer 1, sent while no local window was current, is dropped and not
    // kept for the next window.
    expect(fresh.pushesOn('e-insert-time')).toEqual([2]);
  });
});
