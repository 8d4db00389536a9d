// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/platform.fake';
import { readNoteHistory } from '../../editors/services';
import { mdVideoLink } from '../../editors/insert-forms';
import type { AddedPicture, MdEditorHandle } from '../editors/markdownEditorHandle';
import { createMdNoteBase, type MdNoteBase } from './mdNoteBase';
import { FakeNoteFeedback } from './noteFeedback.fake';

/**
 * Replaced before each test, so files, failures and recorded calls do not carry over.
 */
let api: FakePlatform;
/**
 * Windows created by the running test, kept so that their note files can be disposed of
 * afterwards.
 */
const bases: MdNoteBase[] = [];
/**
 * Replies of the save dialog, in the order they will be asked for; undefined stands for a
 * cancelled dialog.
 */
const answers: Array<string | undefined> = [];
/**
 * A frozen clock, which makes the names of stored pictures predictable and lets two pictures fall
 * in the same millisecond.
 */
const NOW = 1_700_000_000_123;

// The stored folders must be set before a test calls `mdWindow`, because the window takes its
// settings when it is created.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('imgPath', '/shots');
  localStorage.setItem('tempFilePath', '/auto');
  api = new FakePlatform();
  ['/notes', '/auto', '/shots', '/out'].forEach((d) => api.addFolder(d));
  setPlatform(api);
  answers.length = 0;
  // Each request uses up one reply, and an empty queue answers undefined, so an unexpected extra
  // dialog counts as cancelled.
  api.onInvoke('save-file', () => answers.shift());
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its windows, so the next test does not dispose
  // of them again.
  bases.splice(0).forEach((b) => b.file.dispose());
  setPlatform(undefined);
  document.body.innerHTML = '';
});

/** the editor as the base sees it: its preview (rendered by the test), its selection, its dropped records */
class FakeEditor implements MdEditorHandle {
  /**
   * Neither element is attached to the page; the base reaches them only through the handle's
   * methods.
   */
  readonly area = document.createElement('textarea');
  readonly shown = document.createElement('div');
  readonly dropped: string[] = [];
  renderedHtml = () => this.shown.innerHTML;
  preview = () => this.shown;
  editingArea = () => this.area;
  /**
   * Only the name is recorded, enough to show which picture the editor was asked to forget.
   */
  async dropPicture(picture: AddedPicture) {
    this.dropped.push(picture.name);
  }
  /**
   * The area is filled with dummy text because a selection cannot reach past its value; only the
   * offsets matter, as the note text is in `state.mdValue`. With one argument it sets a caret.
   */
  select(start: number, end = start) {
    this.area.value = 'x'.repeat(Math.max(start, end));
    this.area.setSelectionRange(start, end);
  }
}

/**
 * Creates a window with a fixed clock and recorded callbacks, gives it the fake editor and
 * registers it for disposal. Tests that need other stored settings must write them first.
 */
function mdWindow(opts: { tag?: '本地' | 'mpv'; vpath?: string; screenshotTrailingBlank?: boolean } = {}) {
  const feedback = new FakeNoteFeedback();
  const calls: unknown[][] = [];
  const base = createMdNoteBase(
    {
      tag: opts.tag ?? '本地',
      vpath: opts.vpath === undefined ? undefined : () => opts.vpath,
      // Callbacks are logged by name with their arguments, so a test can compare the whole list
      // and also catch calls it did not expect.
      focusWin: () => calls.push(['focusWin']),
      openOneVideo: (url) => calls.push(['openOneVideo', url]),
      screenshotTrailingBlank: opts.screenshotTrailingBlank,
    },
    { api, feedback, now: () => NOW },
  );
  const editor = new FakeEditor();
  // The editor handle is assigned once the base exists.
  base.editor.value = editor;
  bases.push(base);
  return { base, feedback, calls, editor, state: base.state, ops: base.operations };
}

/**
 * The same note with links and with embeds; the video link has no "!" before it, so it is equal in
 * both.
 */
const PICTURES = 'intro\n![quillary-1](/shots/quillary-1.png)\n[clip](/v/clip.mp4&qlry)\n![quillary-2](/shots/quillary-2.png)\n';
const EMBEDS = 'intro\n![[quillary-1.png]]\n[clip](/v/clip.mp4&qlry)\n![[quillary-2.png]]\n';

describe('settings read when the window is created', () => {
  it.each([
    { stored: undefined, want: false },
    { stored: '{"showTitle":true}', want: true },
    { stored: '{"editorScreenshot":false}', want: false },
    { stored: '{"editorScreenshot":true}', want: true },
  ])('"tavel-settings" $stored gives editorScreenshot $want', ({ stored, want }) => {
    // For the undefined row the key stays absent, which is a different case from stored settings
    // that lack the field.
    if (stored !== undefined) localStorage.setItem('tavel-settings', stored);
    const { base, state } = mdWindow();
    expect(base.editorScreenshot.value).toBe(want);
    expect(state.saveImgPath).toBe('/shots');
    expect(state.tempFileName).toMatch(/^\/auto\/\d{4}-\d{2}-\d{2}-\w{6}\.md$/);
  });
});

describe('saving a Markdown note', () => {
  it('a cancelled save dialog writes, shows and records nothing', async () => {
    const { ops, state, feedback } = mdWindow();
    state.mdValue = PICTURES;
    answers.push(undefined);
    expect(await ops.editorSave()).toBe('cancelled');
    // No file at all may appear, not even the window's own auto-save file.
    expect(api.files.size).toBe(0);
    expect(feedback.shown).toEqual([]);
    expect(readNoteHistory()).toEqual([]);
    expect(localStorage.getItem('saveNotePath')).toBeNull();
  });

  it('the editor\'s own save writes the plain text, asking "save-file" with md once', async () => {
    const { ops, state, feedback } = mdWindow({ tag: 'mpv', vpath: '/v/clip.mp4' });
    state.mdValue = PICTURES;
    answers.push('/notes/n.md');
    await ops.editorSave();
    // Only one reply is queued, so this second save succeeds only by reusing the path chosen in
    // the first.
    await ops.editorSave();
    expect(api.invoked.filter((c) => c.channel === 'save-file').map((c) => c.payload)).toEqual(['md']);
    expect(api.readFileSync('/notes/n.md')).toBe(PICTURES);
    expect(feedback.texts('success')).toEqual(['保存完成', '保存完成']);
    expect(feedback.openOverlays).toBe(0);
    // Two saves of one note leave a single history entry.
    expect(readNoteHistory()).toEqual([{ p: '/notes/n.md', n: 'n.md', v: '/v/clip.mp4', tag: 'mpv' }]);
  });

  it('after Alt+O the auto-save keeps the embeds in the note file; a plain save returns it to links', async () => {
    const { ops, state } = mdWindow();
    state.mdValue = PICTURES;
    answers.push('/notes/n.md');
    await ops.saveNote(true);
    // The embeds go to the file only; the text in the editor keeps its links, as the next check
    // shows.
    expect(api.readFileSync('/notes/n.md')).toBe(EMBEDS);
    expect(state.mdValue).toBe(PICTURES);

    state.mdValue = `${PICTURES}more\n`;
    // The auto-save must convert again from the edited text: the new line arrives and the pictures
    // are still embeds.
    await ops.autoSave();
    expect(api.readFileSync('/notes/n.md')).toBe(`${EMBEDS}more\n`);

    // Saving without the argument ends the embed form, and the auto-save that follows must not
    // bring it back.
    await ops.saveNote();
    expect(api.readFileSync('/notes/n.md')).toBe(`${PICTURES}more\n`);
    await ops.autoSave();
    expect(api.readFileSync('/notes/n.md')).toBe(`${PICTURES}more\n`);
  });

  it('a tick while the Obsidian save waits for its dialog writes the plain text to the window\'s own file', async () => {
    const { ops, state } = mdWindow();
    state.mdValue = PICTURES;
    let answer: (path: string) => void = () => undefined;
    // Replaces the queued replies with a dialog that stays open until the test calls `answer`.
    api.onInvoke('save-file', () => new Promise<string>((resolve) => { answer = resolve; }));
    // Deliberately not awaited, since it cannot finish before the dialog is answered.
    const saving = ops.saveNote(true);
    // No note path is chosen yet and the embed form is not yet in force, so links go to
    // `tempFileName`.
    await ops.autoSave();
    expect(api.readFileSync(state.tempFileName)).toBe(PICTURES);
    // By now the dialog has been requested and `answer` is its resolver; the initial placeholder
    // would leave `saving` pending for good.
    answer('/notes/n.md');
    await saving;
    expect(api.readFileSync('/notes/n.md')).toBe(EMBEDS);
  });

  it('once the note is forgotten the auto-save writes the plain text to the window\'s own file', async () => {
    const { ops, state, base } = mdWindow();
    state.mdValue = PICTURES;
    answers.push('/notes/n.md');
    await ops.saveNote(1);
    // Overwriting the stored path makes the window forget its note, and with it the target of
    // later auto-saves.
    localStorage.setItem('saveNotePath', '');
    await ops.autoSave();
    expect(api.readFileSync(state.tempFileName)).toBe(PICTURES);
    expect(base.file.autoSaveTarget()).toBe(state.tempFileName);
  });

  it('a failed write shows "保存失败" with the reason and leaves the note unsaved', async () => {
    const { ops, state, feedback } = mdWindow();
    state.mdValue = 'x';
    // The dialog succeeds and only the write fails, so the history must not list a note that was
    // never written.
    api.failingWrites.add('/notes/n.md');
    answers.push('/notes/n.md');
    expect(await ops.saveNote(true)).toBe('failed');
    expect(feedback.texts('error')).toEqual(['保存失败：EACCES: cannot write \'/notes/n.md\'']);
    expect(readNoteHistory()).toEqual([]);
  });
});

describe('import and clear', () => {
  it('an imported note replaces the text; one that cannot be read leaves text and path as they were', async () => {
    const { ops, state } = mdWindow();
    api.writeFileSync('/notes/a.md', '# A');
    // Answers only a request whose payload is exactly {"ex":"md"}, so the import also proves what
    // it asks for.
    api.onInvoke('open-dir', (p) => (JSON.stringify(p) === '{"ex":"md"}' ? ['/notes/a.md'] : undefined));
    await ops.importNote();
    expect(state.mdValue).toBe('# A');
    expect(await ops._importNote('/notes/missing.md')).toBe(false);
    expect(state.mdValue).toBe('# A');
    expect(localStorage.getItem('saveNotePath')).toBe('/notes/a.md');
  });

  it('a note handed over by the dashboard is imported once', async () => {
    api.writeFileSync('/notes/h.md', 'handed');
    localStorage.setItem('one-note-history', JSON.stringify({ p: '/notes/h.md', n: 'h.md', tag: '本地' }));
    const { base, state } = mdWindow();
    await base.importHandedOver();
    expect(state.mdValue).toBe('handed');
    // The handover entry is removed once used, so a later window does not import the same note
    // again.
    expect(localStorage.getItem('one-note-history')).toBeNull();
  });

  it.each([
    { answer: false, text: 'keep', focused: [] },
    { answer: true, text: '', focused: [['focusWin']] },
  ])('clearing answered $answer leaves "$text"', async ({ answer, text, focused }) => {
    const { ops, state, feedback, calls } = mdWindow();
    state.mdValue = 'keep';
    feedback.confirmAnswer = answer;
    await ops.clearEditor();
    expect(feedback.texts('confirm')).toEqual(['确定要清空吗？']);
    expect(state.mdValue).toBe(text);
    // The window asks for focus only after a confirmed clearing.
    expect(calls).toEqual(focused);
  });
});

describe('pictures', () => {
  // The data part is eight base64 characters, which are the six bytes the next test expects in the
  // file.
  const jpeg = (name: string): AddedPicture => ({ name, miniurl: 'data:image/jpeg;base64,/9j/4AAQ' });

  it('a JPEG added in the editor is stored as quillary-<ms>.jpeg and linked without the extension at the caret', async () => {
    const { ops, state, editor } = mdWindow();
    state.mdValue = 'helloworld';
    editor.select(5);
    await ops.$imgAdd(jpeg('holiday.photo.jpeg'));
    // The editor is told the picture's original name, while the file and the link use the
    // generated one.
    expect(editor.dropped).toEqual(['holiday.photo.jpeg']);
    expect([...(api.files.get('/shots/quillary-1700000000123.jpeg') ?? [])]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    expect(state.mdValue).toBe('hello\n![quillary-1700000000123](/shots/quillary-1700000000123.jpeg)\nworld');
  });

  it('a picture replaces the selection; a second one in the same millisecond gets a name of its own', async () => {
    const { ops, state, editor } = mdWindow();
    state.mdValue = 'keep [cut] keep';
    // Offsets 5 to 10 cover exactly "[cut]", so the blanks on both sides stay around the inserted
    // link.
    editor.select(5, 10);
    await ops.applyEditorImg('iVBORw0KGgo=');
    expect(state.mdValue).toBe('keep \n![quillary-1700000000123](/shots/quillary-1700000000123.png)\n keep');
    // The clock has not moved, so the name is already taken and the second picture gets the suffix
    // "-1".
    editor.select(0);
    await ops.applyEditorImg('iVBORw0KGgo=');
    expect(state.mdValue.startsWith('\n![quillary-1700000000123-1](/shots/quillary-1700000000123-1.png)\n')).toBe(true);
  });

  it.each([
    { screenshotTrailingBlank: undefined, want: 'a\n![shot](/shots/shot.png)\nb' },
    { screenshotTrailingBlank: true, want: 'a\n![shot](/shots/shot.png) \nb' },
  ])('a window screenshot is linked at the caret (trailing blank: $screenshotTrailingBlank)', ({ screenshotTrailingBlank, want }) => {
    const { base, state, editor } = mdWindow({ screenshotTrailingBlank });
    state.mdValue = 'ab';
    editor.select(1);
    // The optional blank belongs between the link and its line break, as the second row expects.
    base.surface.insertPicture('/shots/shot.png');
    expect(state.mdValue).toBe(want);
  });

  it('a picture that cannot be written is not linked, and the overlay is hidden at once', async () => {
    const { ops, state } = mdWindow();
    // This folder was never added to the fake platform, so writing into it fails.
    state.saveImgPath = '/no-such-folder';
    state.imgShow = true;
    state.mdValue = 'text';
    // Not awaited yet, so the next check sees what happens before any asynchronous work: the
    // overlay must already be gone.
    const applying = ops.applyEditorImg('iVBORw0KGgo=');
    expect(state.imgShow).toBe(false);
    await applying;
    // The editor's own way of adding a picture must also leave the text alone when the write
    // fails.
    await ops.$imgAdd(jpeg('a.jpeg'));
    expect(state.mdValue).toBe('text');
  });
});

describe('open video', () => {
  /** the preview of the given Markdown links, as the editor renders their targets */
  function preview(editor: FakeEditor, anchors: Array<[string, string]>) {
    editor.shown.innerHTML = anchors.map(([href, text]) => `<p><a href="${href}">${text}</a></p>`).join('<p>text</p>');
  }

  it('one link, percent-encoded by the preview, opens under its decoded path', () => {
    const { ops, editor, calls } = mdWindow();
    const written = mdVideoLink('my clip (1) 中.mp4', '/videos/my clip (1) 中.mp4');
    // the preview keeps the link's own escapes and encodes what is left outside ASCII
    const target = written.match(/\]\((.*)\)/)![1].replace(/[^\x20-\x7e]/g, encodeURIComponent);
    // The second anchor is an ordinary page and must not count; with two videos the list would
    // open instead.
    preview(editor, [[target, 'my clip (1) 中.mp4'], ['https://example.test/page', 'other']]);
    ops.openVideo();
    expect(calls).toEqual([['openOneVideo', '/videos/my clip (1) 中.mp4']]);
  });

  it('lists links that differ after decoding once each; an undecodable target is skipped', () => {
    const { ops, editor, state, calls } = mdWindow();
    // The first two targets decode to the same path, so one entry remains under the first one's
    // text; "50%" has no valid code and is dropped. Two videos are left, hence a list and no
    // direct opening.
    preview(editor, [
      ['/v/a%20b.mp4&qlry', 'a b.mp4'],
      ['/v/a b.mp4&qlry', 'again'],
      ['/v/50%.mp4&qlry', 'broken'],
      ['https://v.test/x?y=1&qlry', '在线视频'],
    ]);
    ops.openVideo();
    expect(calls).toEqual([]);
    expect(state.showOpenUrl).toBe(true);
    expect(state.openUrls).toEqual([
      { url: '/v/a b.mp4', name: 'a b.mp4' },
      { url: 'https://v.test/x?y=1', name: '在线视频' },
    ]);
  });

  it('no link opens an empty list', () => {
    const { ops, state } = mdWindow();
    ops.openVideo();
    expect([state.showOpenUrl, state.openUrls]).toEqual([true, []]);
  });
});

describe('HTML export', () => {
  it('does nothing while no note path is set', async () => {
    // No note path has been stored, so not even the save dialog may be requested.
    const { ops } = mdWindow();
    await ops.exportHTML();
    expect(api.invoked).toEqual([]);
  });

  it('writes the preview in the 900 px body under the HTML file\'s own name', async () => {
    const { ops, editor, feedback } = mdWindow();
    localStorage.setItem('saveNotePath', '/notes/lecture.md');
    // "$&" is a replacement pattern of `String.replace`; it must reach the file as text, with "&"
    // written as "&amp;" by the HTML serialisation.
    editor.shown.innerHTML = '<h1>Title</h1><p>$& body</p>';
    answers.push('/out/page one.html');
    await ops.exportHTML();
    expect(api.invoked.map((c) => [c.channel, c.payload])).toEqual([['save-file', 'html']]);
    const html = api.readFileSync('/out/page one.html')!;
    expect(html.startsWith('<html>')).toBe(true);
    // The title follows the file chosen in the dialog, not the note "lecture.md".
    expect(html).toContain('<title>page one.html</title>');
    expect(html).toContain('<body class="content"> <h1>Title</h1><p>$&amp; body</p> </body>');
    expect(html).toMatch(/\.content \{ width: 900px; margin: 0 auto;/);
    expect(feedback.texts('success')).toEqual(['导出成功']);
    expect(feedback.openOverlays).toBe(0);
  });

  it('a cancelled dialog writes nothing', async () => {
    const { ops, feedback } = mdWindow();
    localStorage.setItem('saveNotePath', '/notes/lecture.md');
    // A note path is set this time, so the export gets as far as the dialog and stops there.
    answers.push(undefined);
    await ops.exportHTML();
    expect(api.files.size).toBe(0);
    expect(feedback.shown).toEqual([]);
  });
});
