// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/platform.fake';
import { readNoteHistory } from '../../editors/services';
import { createNoteFile, type NoteFile } from './noteFile';
import { FakeNoteFeedback } from './noteFeedback.fake';

let api: FakePlatform;
/**
 * Holds what `noteWindow` creates so that `afterEach` can dispose it even when a test fails
 * halfway.
 */
const files: NoteFile[] = [];

beforeEach(() => {
  // The current note path and the note history outlive a window in localStorage, so without this a
  // saved note would leak into the next test.
  localStorage.clear();
  api = new FakePlatform();
  api.addFolder('/notes');
  api.addFolder('/auto');
  setPlatform(api);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a note file is not disposed a
  // second time after the next test.
  files.splice(0).forEach((f) => f.dispose());
  setPlatform(undefined);
});

/** a window's note file whose editor holds `doc.text`; save dialogs answer from `answers` */
function noteWindow(temp: string, opts: { tag?: '本地' | 'mpv'; vpath?: string } = {}) {
  // A mutable holder: `content` reads `doc.text` on each call, so assigning to it plays the part
  // of typing. `undefined` stands for a window without an editor.
  const doc = { text: '<p>one</p>' as string | undefined };
  const feedback = new FakeNoteFeedback();
  const file = createNoteFile({
    api,
    extension: 'qn',
    tempFileName: temp,
    tag: opts.tag ?? '本地',
    vpath: () => opts.vpath,
    content: () => doc.text,
    feedback,
  });
  files.push(file);
  return { doc, feedback, file };
}

const answers: Array<string | undefined> = [];
beforeEach(() => {
  answers.length = 0;
  // Dialogs take their answers first in, first out. An empty queue gives `undefined`, the same
  // reply as a cancelled dialog, so an unexpected second dialog does not hang; `dialogsAsked` is
  // what reveals it.
  api.onInvoke('save-file', () => answers.shift());
});
const dialogsAsked = () => api.invoked.filter((c) => c.channel === 'save-file').length;

describe('saving a note', () => {
  it('asks once, then saves and auto-saves the chosen file without asking', async () => {
    const w = noteWindow('/auto/a.qn', { tag: 'mpv', vpath: '/v/lesson.mp4' });
    answers.push('/notes/n.qn');
    expect(await w.file.save()).toBe('saved');
    w.doc.text = '<p>two</p>';
    expect(await w.file.save()).toBe('saved');
    w.doc.text = '<p>three</p>';
    expect(await w.file.autoSave()).toBe(true);

    expect(dialogsAsked()).toBe(1);
    expect(api.invoked[0].payload).toBe('qn');
    expect(api.readFileSync('/notes/n.qn')).toBe('<p>three</p>');
    // The temporary file was never written, because the first auto-save came after a save had
    // already chosen a file.
    expect(api.files.has('/auto/a.qn')).toBe(false);
    expect(localStorage.getItem('saveNotePath')).toBe('/notes/n.qn');
    expect(w.feedback.texts('success')).toEqual(['保存完成', '保存完成']);
    expect(w.feedback.openOverlays).toBe(0);
    // Two saves and an auto-save of the same path leave one history entry, not three.
    expect(readNoteHistory()).toEqual([{ p: '/notes/n.qn', n: 'n.qn', v: '/v/lesson.mp4', tag: 'mpv' }]);
  });

  it('writes and records nothing when the dialog is cancelled', async () => {
    const w = noteWindow('/auto/a.qn');
    answers.push(undefined);
    expect(await w.file.save()).toBe('cancelled');
    expect(api.files.size).toBe(0);
    expect(w.feedback.shown).toEqual([]);
    expect(readNoteHistory()).toEqual([]);
    expect(localStorage.getItem('saveNotePath')).toBeNull();
  });

  it('shows the reason of a failed write, records nothing, and asks again next time', async () => {
    const w = noteWindow('/auto/a.qn');
    api.failingWrites.add('/notes/locked.qn');
    answers.push('/notes/locked.qn', '/notes/ok.qn');
    expect(await w.file.save()).toBe('failed');
    expect(w.feedback.texts('error')).toEqual([expect.stringMatching(/^保存失败：.*EACCES/)]);
    expect(w.feedback.texts('success')).toEqual([]);
    expect(w.feedback.openOverlays).toBe(0);
    expect(readNoteHistory()).toEqual([]);
    // A failed save must not adopt the chosen path, or later auto-saves would keep going to a file
    // that cannot be written.
    expect(w.file.autoSaveTarget()).toBe('/auto/a.qn');

    expect(await w.file.save()).toBe('saved');
    expect(dialogsAsked()).toBe(2);
    expect(api.readFileSync('/notes/ok.qn')).toBe('<p>one</p>');
  });

  it('keeps each window on its own file when two are open', async () => {
    const a = noteWindow('/auto/a.qn');
    const b = noteWindow('/auto/b.qn');
    a.doc.text = 'A';
    b.doc.text = 'B';
    answers.push('/notes/a.qn', '/notes/b.qn');
    await a.file.save();
    await b.file.save();
    a.doc.text = 'A2';
    b.doc.text = 'B2';
    // By now the shared `saveNotePath` was last set by window b's save. Window a must still write
    // `/notes/a.qn`, so the target has to come from its own memory and not from storage alone.
    await a.file.autoSave();
    await b.file.autoSave();
    await a.file.save();

    expect(api.readFileSync('/notes/a.qn')).toBe('A2');
    expect(api.readFileSync('/notes/b.qn')).toBe('B2');
    expect(dialogsAsked()).toBe(2);
  });

  it('asks rather than writing into a note another window saved, while this one has none', async () => {
    const other = noteWindow('/auto/o.qn');
    const fresh = noteWindow('/auto/f.qn');
    other.doc.text = 'theirs';
    answers.push('/notes/theirs.qn');
    await other.file.save();
    fresh.doc.text = 'mine';
    // Storage names the other window's note here, but this window has saved nothing, so its text
    // goes to `/auto/f.qn` and "theirs" stays intact.
    await fresh.file.autoSave();
    expect(api.readFileSync('/notes/theirs.qn')).toBe('theirs');
    expect(api.readFileSync('/auto/f.qn')).toBe('mine');
  });
});

describe('resetting the current note', () => {
  // Each row is a way the current note can be reset after a save. All must end alike: the window
  // lets go of `/notes/n.qn`.
  it.each([
    ['in this window (a new video)', (file: NoteFile) => file.forget()],
    ['by another page', () => localStorage.setItem('saveNotePath', '')],
    ['to "undefined"', () => localStorage.setItem('saveNotePath', 'undefined')],
    ['seen through a storage event', () => {
      // the dashboard of another window cleared it and then something set it again before the tick
      window.dispatchEvent(new StorageEvent('storage', { key: 'saveNotePath', newValue: '' }));
      localStorage.setItem('saveNotePath', '/notes/elsewhere.qn');
    }],
  ])('%s: auto-save goes back to the own file and the next save asks', async (_label, reset) => {
    const w = noteWindow('/auto/a.qn');
    answers.push('/notes/n.qn', '/notes/next.qn');
    await w.file.save();
    reset(w.file);
    w.doc.text = 'after';
    await w.file.autoSave();
    expect(api.readFileSync('/auto/a.qn')).toBe('after');
    // The released note keeps the text of its last save; "after" went to the temporary file only.
    expect(api.readFileSync('/notes/n.qn')).toBe('<p>one</p>');
    await w.file.save();
    expect(dialogsAsked()).toBe(2);
  });
});

describe('importing a note', () => {
  it('hands the text to the editor and makes the file the note', async () => {
    const w = noteWindow('/auto/a.qn');
    api.writeFileSync('/notes/old.qn', '<p>old</p><p></p>');
    api.onInvoke('open-dir', () => ['/notes/old.qn']);
    const applied: string[] = [];
    expect(await w.file.importChosen((t) => applied.push(t))).toBe(true);
    expect(api.invoked.find((c) => c.channel === 'open-dir')?.payload).toEqual({ ex: 'qn' });
    // The text arrives unchanged, with the trailing empty paragraph kept.
    expect(applied).toEqual(['<p>old</p><p></p>']);
    w.doc.text = 'edited';
    await w.file.autoSave();
    expect(api.readFileSync('/notes/old.qn')).toBe('edited');
    expect(w.feedback.texts('busy')).toEqual(['执行中...']);
    expect(w.feedback.openOverlays).toBe(0);
  });

  it('does nothing when the open dialog is cancelled', async () => {
    const w = noteWindow('/auto/a.qn');
    expect(await w.file.importChosen(() => { throw new Error('not applied'); })).toBe(false);
    // Not even a busy entry is recorded, so the overlay may open only once a file has been chosen.
    expect(w.feedback.shown).toEqual([]);
  });

  it.each([
    ['a note saved before', '/notes/mine.qn'],
    ['no note yet', undefined],
  ])('a failed read restores %s and leaves the chosen file untouched', async (_label, saved) => {
    const w = noteWindow('/auto/a.qn');
    if (saved) {
      answers.push(saved);
      await w.file.save();
    }
    const applied: string[] = [];
    // The file has known content, so an auto-save that wrongly took it as the current note would
    // show up as an overwrite.
    api.writeFileSync('/notes/unreadable.qn', 'precious');
    const readText = api.fs.readText;
    // Only this path is made to fail; other reads go through to the original function.
    api.fs.readText = async (p) => (p === '/notes/unreadable.qn' ? Promise.reject(new Error('EIO')) : readText(p));
    expect(await w.file.importPath('/notes/unreadable.qn', (t) => applied.push(t))).toBe(false);
    expect(applied).toEqual([]);
    expect(w.feedback.openOverlays).toBe(0);

    w.doc.text = 'previous document';
    await w.file.autoSave();
    expect(api.readFileSync('/notes/unreadable.qn')).toBe('precious');
    // With a note saved before, the auto-save lands in `/notes/mine.qn`; with none, `saved` is
    // undefined and it lands in `/auto/a.qn`.
    expect(api.readFileSync(saved ?? '/auto/a.qn')).toBe('previous document');
    // Without an earlier note the key may be absent or empty; both count as no current note.
    expect(localStorage.getItem('saveNotePath') ?? '').toBe(saved ?? '');
  });
});

describe('auto-save', () => {
  it('does nothing without an editor and ignores a failed write', async () => {
    const w = noteWindow('/auto/a.qn');
    w.doc.text = undefined;
    // Missing text is not the same as empty text: it gives false with no file created, rather than
    // writing a blank note.
    expect(await w.file.autoSave()).toBe(false);
    expect(api.files.size).toBe(0);
    w.doc.text = 'x';
    api.failingWrites.add('/auto/a.qn');
    expect(await w.file.autoSave()).toBe(false);
    // Unlike a manual save, which shows its error, a failed auto-save reports only through its
    // false result.
    expect(w.feedback.shown).toEqual([]);
  });
});
