// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { SlateEditor, SlateTransforms, type IDomEditor } from '@wangeditor/editor';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/platform.fake';
import { useRichNoteBase, type RichNoteBase, type RichWindowOps } from './useRichNoteBase';
import { FakeNoteFeedback } from './noteFeedback.fake';

vi.mock('@wangeditor/editor/dist/css/style.css', () => ({}));
// Vitest hoists these mocks above the imports, so the real feedback module is not loaded; each
// window gets a `FakeNoteFeedback` from `openWindow` instead.
vi.mock('./kitNoteFeedback', () => ({ kitNoteFeedback: {} }));

let api: FakePlatform;
let wrapper: VueWrapper | undefined;

beforeEach(() => {
  // Storage is filled before a page is mounted, because the base takes its settings while it is
  // set up: "imgPath" becomes `saveImgPath`, and "tempFilePath" the folder of the auto-save file.
  // A test that needs other values must store them before `openWindow`.
  localStorage.clear();
  localStorage.setItem('imgPath', '/shots');
  localStorage.setItem('tempFilePath', '/auto');
  api = new FakePlatform();
  // The fake refuses writes into a folder it does not know, so every folder that a successful
  // write goes to is added here.
  api.addFolder('/shots');
  api.addFolder('/auto');
  api.addFolder('/notes');
  setPlatform(api);
});
afterEach(() => {
  // The page is unmounted first, while its elements and the platform still exist for its own
  // clean-up.
  wrapper?.unmount();
  wrapper = undefined;
  document.body.innerHTML = '';
  setPlatform(undefined);
  // Some tests switch to fake timers halfway; undoing it here also covers a test that fails before
  // its end.
  vi.useRealTimers();
});

/**
 * Within this module the name hides the DOM's own `Window` type.
 */
interface Window {
  base: RichNoteBase;
  ops: RichWindowOps & { calls: string[] };
  feedback: FakeNoteFeedback;
  /**
   * The callbacks that the base handed to the timer; `ticks[0]` is the auto-save.
   */
  ticks: Array<() => unknown>;
  editor(): IDomEditor;
}

/** a window page holding the base, its editor built; auto-save ticks are run by the test */
function openWindow(): Window {
  const calls: string[] = [];
  // `ops` holds the same `calls` array that its functions push to, so a test reads the order of
  // the calls from `w.ops.calls`.
  const ops = {
    calls,
    tag: '本地' as const,
    screenshotClick: () => calls.push('screenshot'),
    insertVtime: () => calls.push('insertVtime'),
    insertOldVtime: () => calls.push('insertOldVtime'),
    focusWin: () => calls.push('focusWin'),
    openOneVideo: (url: string) => calls.push(`open ${url}`),
  };
  const feedback = new FakeNoteFeedback();
  const ticks: Array<() => unknown> = [];
  // Nothing runs by itself: the callback is only recorded, and the new length of `ticks` serves as
  // the timer's id.
  const timer = { setInterval: (op: () => unknown) => ticks.push(op), clearInterval: () => undefined };
  // Assigned inside `setup`, which `mount` runs synchronously, so it is set by the time `mount`
  // returns.
  let base!: RichNoteBase;
  const Page = defineComponent({
    setup() {
      base = useRichNoteBase(ops, { api, feedback, timer });
      return () => h('div', [h('div', { id: 'toolbar-container' }), h('div', { id: 'editor-container' })]);
    },
  });
  // The page has to be attached to the document, since elements are looked up by id there and a
  // detached tree would not be found.
  wrapper = mount(Page, { attachTo: document.body });
  // the cursor at the end of the note, as after a click into it
  SlateTransforms.select(base.editor()!, SlateEditor.end(base.editor()!, []));
  return { base, ops, feedback, ticks, editor: () => base.editor()! };
}

type Run = { text: string; bold?: boolean; color?: string };
type Inline = Run | { type: 'link'; url: string; children: Run[] };

/** replaces the note by paragraphs of runs (this page engine loses marks in the kit's HTML parser) and waits for it on the page */
async function setNote(w: Window, paragraphs: Inline[][]): Promise<void> {
  const editor = w.editor();
  editor.clear();
  // `clear` leaves one empty paragraph behind; without removing it the note would hold an extra
  // block beside the given ones.
  SlateTransforms.removeNodes(editor, { at: [0] });
  SlateTransforms.insertNodes(editor, paragraphs.map((children) => ({ type: 'paragraph', children })) as never, { at: [0] });
  // The editor draws after the change, not during it, so the start of the text is awaited on the
  // page. For "loud calm quiet" that is "loud cal"; `textContent` joins the runs, so a change of
  // marks within these characters does not matter.
  const first = editor.getText().slice(0, 8);
  await vi.waitUntil(() => (document.getElementById('editor-container')?.textContent ?? '').includes(first));
}

function selectText(editor: IDomEditor, text: string): void {
  // An empty `at` path covers the whole document, and the match keeps text leaves only. The first
  // leaf holding the text wins; a text spread over two runs is not found. For "calm" in " calm
  // quiet" the selection goes from offset 1 to 5.
  for (const [node, path] of SlateEditor.nodes(editor, { at: [], match: (n) => 'text' in n })) {
    const at = (node as { text: string }).text.indexOf(text);
    if (at >= 0) {
      SlateTransforms.select(editor, { anchor: { path, offset: at }, focus: { path, offset: at + text.length } });
      return;
    }
  }
  // Failing here keeps a mistyped text from silently leaving the previous selection in place.
  throw new Error(`no text ${text}`);
}

describe('rich note base in a window page', () => {
  it('builds the editor and reads settings and picture size with their defaults', () => {
    // Only `showTitle` is stored, so the other settings checked below must come from their
    // defaults.
    localStorage.setItem('tavel-settings', JSON.stringify({ showTitle: true }));
    const w = openWindow();
    expect(w.editor().getHtml()).toBe('<p><br></p>');
    const { blurPaused, showTitle, editorScreenshot, imgStyle, saveImgPath, tempFileName } = w.base.state;
    expect({ blurPaused, showTitle, editorScreenshot, imgStyle, saveImgPath }).toEqual({
      blurPaused: true, showTitle: true, editorScreenshot: true, imgStyle: { height: '100%', width: '100%' }, saveImgPath: '/shots',
    });
    // The date and the six random characters differ from run to run, so only the shape of the name
    // is compared.
    expect(tempFileName).toMatch(/^\/auto\/\d{4}-\d\d-\d\d-[A-Za-z0-9]{6}\.qn$/);
  });
});

describe('typing and the format painter', () => {
  it('pauses the video once, 600 ms after the last change, and only when set to', async () => {
    // Fake timers go in before the window opens, so that any timer it starts is already under the
    // test's control.
    vi.useFakeTimers();
    const w = openWindow();
    // Each change comes 400 ms after the one before and restarts the 600 ms wait. After the loop
    // 400 ms have passed since the last "x"; 150 more make 550, still silent, and another 100 make
    // 650, when the single message is due.
    for (let i = 0; i < 5; i++) {
      w.editor().insertText('x');
      await vi.advanceTimersByTimeAsync(400);
    }
    await vi.advanceTimersByTimeAsync(150);
    expect(api.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(api.sent).toEqual([{ channel: 'pause-video', payload: '' }]);

    // The setting is changed in the live state, so it must count for the next change without
    // reopening the window.
    w.base.state.blurPaused = false;
    w.editor().insertText('y');
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.sent).toHaveLength(1);
  });

  it('paints bold red onto each later selection until dropped', async () => {
    const w = openWindow();
    await setNote(w, [[{ text: 'loud', bold: true, color: 'rgb(255, 0, 0)' }, { text: ' calm quiet' }]]);
    // The clock is taken over only once the note is on the page; from here on the painter's delay
    // is stepped by hand.
    vi.useFakeTimers();
    selectText(w.editor(), 'loud');
    w.base.geshiGet();
    expect(w.base.state.geshiObj).toEqual({ bold: true, color: 'rgb(255, 0, 0)' });

    selectText(w.editor(), 'calm');
    // The painter acts a moment after the selection changes, so time must pass before the next
    // step. Dropping it earlier would leave "calm" unpainted.
    await vi.advanceTimersByTimeAsync(600);
    w.base.clearGeshi();
    selectText(w.editor(), 'quiet');
    await vi.advanceTimersByTimeAsync(600);

    const doc = new DOMParser().parseFromString(w.editor().getHtml(), 'text/html');
    // Each bold piece is paired with the style of the span around it. "quiet" is missing from the
    // list, which shows that the dropped painter no longer acts.
    const styled = [...doc.querySelectorAll('strong')].map((s) => [s.textContent, s.closest('span')?.getAttribute('style')]);
    expect(styled).toEqual([['loud', 'color: rgb(255, 0, 0);'], ['calm', 'color: rgb(255, 0, 0);']]);
  });
});

describe('pictures', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

  it.each([
    ['chosen with the upload menu', (e: IDomEditor, f: File) => e.getMenuConfig('uploadImage').customUpload(f, () => undefined)],
    ['pasted', (e: IDomEditor, f: File) => {
      // clipboard data holding one picture file and no text
      e.insertData({ getData: () => '', files: [f], types: ['Files'] } as unknown as DataTransfer);
    }],
  ])('a JPEG %s is stored under a ".png" name, bytes unchanged, and inserted with the picture size', async (_label, give) => {
    // The empty height must leave no trace: only "width: 50%;" is expected in the picture's style.
    localStorage.setItem('imgStyle', JSON.stringify({ height: '', width: '50%' }));
    const w = openWindow();
    give(w.editor(), new File([JPEG], 'photo.jpg', { type: 'image/jpeg' }));
    // Neither way of giving the file hands back a promise to wait for, so the store is polled;
    // `waitUntil` returns the path it found.
    const stored = await vi.waitUntil(() => [...api.files.keys()].find((p) => p.startsWith('/shots/')));
    expect(stored).toMatch(/^\/shots\/quillary-\d+\.png$/);
    expect(api.files.get(stored)).toEqual(JPEG);
    // The picture is inserted only after its file is stored, so this needs a wait of its own.
    await vi.waitUntil(() => w.editor().getHtml().includes('<img'));
    const img = new DOMParser().parseFromString(w.editor().getHtml(), 'text/html').querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('alt'), img.getAttribute('style')]).toEqual([stored, stored, 'width: 50%;']);
  });

  it.each([
    ['the image editor\'s "应用"', (b: RichNoteBase, png: string) => b.applyEditorImg(png), 'imgShow' as const],
    ['the handwriting board\'s "使用该图"', (b: RichNoteBase, png: string) => b.saveHandWrite(png), 'showHandwrite' as const],
  ])('%s writes the PNG, inserts it and hides its overlay', async (_label, apply, shown) => {
    const w = openWindow();
    // The overlay is switched on by hand, otherwise the final check for `false` would pass without
    // anything having hidden it.
    w.base.state[shown] = true;
    expect(await apply(w.base, 'iVBORw0KGgo=')).toBe(true);
    const [stored] = [...api.files.keys()].filter((p) => p.startsWith('/shots/'));
    expect(api.files.get(stored)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(w.editor().getHtml()).toContain(`src="${stored}"`);
    expect(w.base.state[shown]).toBe(false);
  });

  it('takes the size the settings dialog reports, empty lengths included, for pictures inserted afterwards', async () => {
    const w = openWindow();
    w.base.showSettingFun();
    // Empty lengths are a choice, not a missing value: they must not fall back to the default of
    // 100%, so the picture ends up with no style.
    w.base.closeSetting({ height: '', width: '' });
    await w.base.applyEditorImg('iVBORw0KGgo=');
    const img = new DOMParser().parseFromString(w.editor().getHtml(), 'text/html').querySelector('img')!;
    expect([w.base.state.showSetting, img.getAttribute('style') ?? '']).toEqual([false, '']);
  });

  it('inserts nothing when the picture cannot be written; the board hides either way', async () => {
    // This folder was never added to the fake, so the write is rejected; `saveHandWrite` must turn
    // that into `false` instead of throwing.
    localStorage.setItem('imgPath', '/no-such-folder');
    const w = openWindow();
    w.base.showHandWriteFun();
    expect(await w.base.saveHandWrite('iVBORw0KGgo=')).toBe(false);
    expect(w.base.state.showHandwrite).toBe(false);
    expect(w.editor().getHtml()).not.toContain('<img');
  });
});

describe('note commands', () => {
  it('builds the timeline from the first clock text of each run', async () => {
    const w = openWindow();
    await setNote(w, [[{ text: '标记：01:05', bold: true }], [{ text: 'at 1:2:3 and then 00:10' }], [{ text: 'no time here' }]]);
    w.base.showTimeline();
    // The ids are left out here and checked below. "01:05" gives 65 seconds and "1:2:3" gives 3600
    // + 120 + 3 = 3723; "00:10" is ignored as the second time in its run, and the third run adds
    // no entry.
    expect(w.base.state.timeline.map(({ format, time, title }) => ({ format, time, title }))).toEqual([
      { format: '01:05', time: 65, title: '标记：01:05' },
      { format: '1:2:3', time: 3723, title: 'at 1:2:3 and then 00:10' },
    ]);
    for (const entry of w.base.state.timeline) expect(document.getElementById(entry.id)?.textContent).toBe(entry.title);
    // The ids live on the page's elements only; in the note's HTML they would be written to the
    // file with the next save.
    expect(w.editor().getHtml()).not.toContain(w.base.state.timeline[0].id);
    expect(w.base.state.displayTimeline).toBe(true);
    expect(w.feedback.texts('busy')).toEqual(['生成中...']);
    expect(w.feedback.openOverlays).toBe(0);
  });

  it.each([
    ['one link opens its video', ['/v/a.mp4'], ['open /v/a.mp4'], undefined],
    ['two links to one video plus another list two rows', ['/v/a.mp4', '/v/a.mp4', 'https://x/b'], [], [['/v/a.mp4', 'a.mp4'], ['https://x/b', 'b']]],
    ['no link lists none', [], [], []],
  ])('open video: %s', async (_label, targets, calls, rows) => {
    const w = openWindow();
    const link = (url: string, text: string): Inline => ({ type: 'link', url, children: [{ text }] });
    // The "&qlry" ending marks a link as a video link and is gone from the reported address:
    // "/v/a.mp4&qlry" opens "/v/a.mp4". The plain link lacks it, so it is not counted, even in the
    // case where it is the only link.
    await setNote(w, [[
      { text: 'see ' },
      ...targets.flatMap((t) => [link(`${t}&qlry`, t.split('/').pop()!), { text: ' ' }]),
      link('https://plain.example/', 'plain'),
      { text: '' },
    ]]);
    w.base.openVideo();
    expect(w.ops.calls).toEqual(calls);
    // `rows` is undefined where a single video opens at once and the list must stay hidden; an
    // empty array means the list is shown without rows.
    if (rows === undefined) expect(w.base.state.showOpenUrl).toBe(false);
    else expect([w.base.state.showOpenUrl, w.base.state.openUrls.map((r) => [r.url, r.name])]).toEqual([true, rows]);
  });

  it('clears only when confirmed; the next auto-save writes the empty note to the current file', async () => {
    const w = openWindow();
    api.writeFileSync('/notes/n.qn', '<p>kept</p><p></p>');
    // The import makes this file the window's own, which is why the tick at the end writes here
    // and not to the auto-save file.
    await w.base._importNote('/notes/n.qn');
    // With the timeline open, the confirmed clear can be seen to close and empty it.
    w.base.showTimeline();
    w.feedback.confirmAnswer = false;
    await w.base.clearEditor();
    expect(w.editor().getText()).toMatch(/^kept/);

    w.feedback.confirmAnswer = true;
    await w.base.clearEditor();
    // A single "focusWin" also shows that the refused clear before it did not ask for the focus.
    expect([w.editor().getText(), w.base.state.displayTimeline, w.base.state.timeline, w.ops.calls]).toEqual(['', false, [], ['focusWin']]);
    await w.ticks[0]();
    expect(api.readFileSync('/notes/n.qn')).toBe('<p><br></p><p></p>');
  });

  it('imports a note handed over by the dashboard once, and cleans a hostile one', async () => {
    api.writeFileSync('/notes/h.qn', '<p>safe</p><img src="/x.png" onerror="alert(1)"><p><a href="javascript:alert(2)">bad</a></p>');
    // The entry must be stored before the window opens, as it is read during the opening; `p` is
    // the path to import.
    localStorage.setItem('one-note-history', JSON.stringify({ p: '/notes/h.qn', n: 'h.qn', tag: '本地' }));
    const w = openWindow();
    // Already removed when `openWindow` returns, before the import has finished, so a window
    // opened later does not import the note again.
    expect(localStorage.getItem('one-note-history')).toBeNull();
    await vi.waitUntil(() => w.editor().getText().includes('safe'));
    const html = w.editor().getHtml();
    expect(html).not.toMatch(/onerror|javascript:/);
    expect(localStorage.getItem('saveNotePath')).toBe('/notes/h.qn');
  });

  it.each([
    ['HTML written', 'export-html', 1, ['导出成功']],
    ['Markdown written', 'export-md', 1, ['导出成功']],
    ['HTML not written', 'export-html', 0, []],
  ])('export: %s', async (_label, channel, reply, alerts) => {
    const w = openWindow();
    // The shared path is set directly, without a save or import by this window: the exports go by
    // the shared value, not by the window's own file.
    localStorage.setItem('saveNotePath', '/notes/n.qn');
    api.onInvoke(channel, () => reply);
    await (channel === 'export-html' ? w.base.exportHTML() : w.base.exportMD());
    expect(api.invoked.find((c) => c.channel === channel)?.payload).toBe('/notes/n.qn');
    // A reply of 0 gives no success message, yet the busy overlay must be closed in that case too.
    expect([w.feedback.texts('alert'), w.feedback.openOverlays]).toEqual([alerts, 0]);
  });

  it('the PDF export opens the preview of the current note only while one is set', async () => {
    const w = openWindow();
    // No path is set yet, so this call must not reach the shell; the single entry expected below
    // comes from the second call.
    await w.base.exportPDF();
    localStorage.setItem('saveNotePath', '/notes/n.qn');
    await w.base.exportPDF();
    expect(api.invoked.filter((c) => c.channel === 'open-pdf-win').map((c) => c.payload)).toEqual(['/notes/n.qn']);
  });

  it('each auto-save writes the note as it is now, also after edits between ticks', async () => {
    const w = openWindow();
    await w.ticks[0]();
    const target = w.base.noteFile.autoSaveTarget();
    expect(api.readFileSync(target)).toBe('<p><br></p><p></p>');
    w.editor().insertText('typed');
    // The tick is repeated until the file shows the typed text, so the test does not depend on
    // when the editor has settled after the change.
    await vi.waitUntil(async () => {
      await w.ticks[0]();
      return api.readFileSync(target) === '<p>typed</p><p></p>';
    });
  });

  it('read-only mode refuses edits until edit mode', () => {
    const w = openWindow();
    w.base.onlyRead();
    w.editor().insertText('blocked');
    w.base.canEditor();
    // The cursor is set again so that the text has a place to go once editing is allowed.
    SlateTransforms.select(w.editor(), SlateEditor.end(w.editor(), []));
    w.editor().insertText('typed');
    expect(w.editor().getText()).toBe('typed');
  });

  it('after "选择视频" the note starts unsaved and the window gets the video', async () => {
    const w = openWindow();
    const chosen: string[] = [];
    // The hook is added after the base was built, so the base has to look it up on `ops` when a
    // video is chosen, not copy it during setup.
    w.ops._selectVideo = (p) => chosen.push(p);
    api.writeFileSync('/notes/n.qn', '<p>old</p>');
    // The import gives the window a file first; otherwise there would be nothing for the choice of
    // a video to reset.
    await w.base._importNote('/notes/n.qn');
    api.onInvoke('select-video', () => ['/v/new.mp4']);
    await w.base.selectVideo();
    expect([chosen, localStorage.getItem('saveNotePath'), w.base.noteFile.autoSaveTarget()]).toEqual([['/v/new.mp4'], '', w.base.state.tempFileName]);
  });
});
