// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/platform.fake';
import { makeTempFileName } from './autoSaveName';
import { addNoteHistory, makeNoteHistoryEntry, readNoteHistory, type NoteHistoryEntry } from './noteHistory';
import { readImageStyle, readNoteSettings, storeNoteSettings } from './noteSettings';

beforeEach(() => {
  localStorage.clear();
  // `makeNoteHistoryEntry` takes `basename` and `makeTempFileName` takes `sep` from the current
  // platform, so one must be set before either is called.
  setPlatform(new FakePlatform());
});
afterEach(() => setPlatform(undefined));

/**
 * Without `v` the entry has no `v` key at all, rather than one holding undefined.
 */
const entry = (p: string, tag: NoteHistoryEntry['tag'] = 'mpv', v?: string) => makeNoteHistoryEntry(p, tag, v);
/**
 * Reads the raw record, past the filtering in `readNoteHistory`; an absent key gives null, which
 * differs from a stored empty list.
 */
const storedHistory = () => JSON.parse(localStorage.getItem('note-history') ?? 'null') as NoteHistoryEntry[] | null;

describe('addNoteHistory', () => {
  it('stores entries newest first with fields p, n, v, tag in that order', () => {
    addNoteHistory(entry('/notes/a.qn', '本地'));
    addNoteHistory(entry('/notes/b.md', '在线', 'https://v.example/x'));
    // The fields are deliberately in reverse: JSON text follows the order in which keys were
    // added, so only rebuilding the entry before storing gives p, n, v, tag.
    addNoteHistory({ tag: 'mpv', v: '/v/c.mp4', n: 'c.qn', p: '/notes/c.qn' });
    // Compares text, not parsed objects, because parsed objects would compare equal in any key
    // order.
    expect(localStorage.getItem('note-history')).toBe(
      '[{"p":"/notes/c.qn","n":"c.qn","v":"/v/c.mp4","tag":"mpv"},' +
        '{"p":"/notes/b.md","n":"b.md","v":"https://v.example/x","tag":"在线"},{"p":"/notes/a.qn","n":"a.qn","tag":"本地"}]',
    );
  });

  it('leaves the list unchanged when the path is already listed, keeping the old fields and place', () => {
    addNoteHistory(entry('/n/one.qn', 'mpv', '/v/first.mp4'));
    addNoteHistory(entry('/n/two.qn'));
    const before = localStorage.getItem('note-history');
    // The path alone decides: a different name, video and tag neither update the listed entry nor
    // move it to the front.
    addNoteHistory({ p: '/n/one.qn', n: 'other.qn', v: '/v/second.mp4', tag: '在线' });
    expect(localStorage.getItem('note-history')).toBe(before);
    expect(readNoteHistory().map((e) => e.p)).toEqual(['/n/two.qn', '/n/one.qn']);
  });

  it('keeps the last five of six notes, newest first', () => {
    // The sixth addition makes six entries for a moment, and the cut to five drops `/n/1.md` at
    // the end.
    for (let i = 1; i <= 6; i++) addNoteHistory(entry(`/n/${i}.md`));
    expect(storedHistory()?.map((e) => e.p)).toEqual(['/n/6.md', '/n/5.md', '/n/4.md', '/n/3.md', '/n/2.md']);
    // the dropped path may come back as new
    addNoteHistory(entry('/n/1.md'));
    // Having been dropped, the path no longer counts as listed, so it goes to the front and pushes
    // out `/n/2.md`.
    expect(storedHistory()?.[0].p).toBe('/n/1.md');
    expect(storedHistory()).toHaveLength(5);
  });

  it('ignores an entry with an empty path, storing nothing', () => {
    addNoteHistory({ p: '', n: '', tag: '本地' });
    // Null rather than an empty list shows that the function returned before writing.
    expect(localStorage.getItem('note-history')).toBeNull();
  });

  it('treats paths differing only in case or separators as different notes', () => {
    // Each doubled backslash is a single one in the path. Paths are compared as exact text, with
    // no normalising, so all three spellings stay.
    addNoteHistory(entry('C:\\n\\a.qn'));
    addNoteHistory(entry('c:\\n\\a.qn'));
    addNoteHistory(entry('C:/n/a.qn'));
    expect(readNoteHistory()).toHaveLength(3);
  });

  it('starts afresh from an unreadable stored record', () => {
    // A record that does not read as a list counts as empty, and the next addition overwrites it.
    localStorage.setItem('note-history', 'not json');
    addNoteHistory(entry('/n/a.qn'));
    expect(storedHistory()?.map((e) => e.p)).toEqual(['/n/a.qn']);
  });
});

describe('makeTempFileName', () => {
  it('joins the auto-save folder, the date, a six-character id and the extension', () => {
    localStorage.setItem('tempFilePath', '/home/u/auto');
    // Month 0 is January. One minute before local midnight, a UTC date would already be the 6th in
    // zones behind UTC, so this pins the local date there.
    const day = new Date(2026, 0, 5, 23, 59);
    const names = [makeTempFileName('qn', day), makeTempFileName('md', day)];
    expect(names[0]).toMatch(/^\/home\/u\/auto\/2026-01-05-[A-Za-z0-9]{6}\.qn$/);
    expect(names[1]).toMatch(/^\/home\/u\/auto\/2026-01-05-[A-Za-z0-9]{6}\.md$/);
    // Counted from the end, the slice skips the three characters of `.qn` or `.md` and takes the
    // six before them, the id. Same folder and day, so only the id keeps the two names apart.
    expect(names[0].slice(-9, -3)).not.toBe(names[1].slice(-9, -3));
  });

  it('adds no second separator after a folder ending in one', () => {
    localStorage.setItem('tempFilePath', '/auto/');
    // No date is passed, so today's is used and only its shape can be checked; a doubled separator
    // would fail where the first digit is expected.
    expect(makeTempFileName('md')).toMatch(/^\/auto\/\d{4}-\d{2}-\d{2}-\w{6}\.md$/);
  });

  it.each([[null], [''], ['undefined']])('gives no name (nowhere to write) when the folder is %j', (folder) => {
    // Null stands for a key never stored; passing it to `setItem` would store the text "null"
    // instead.
    if (folder !== null) localStorage.setItem('tempFilePath', folder);
    expect(makeTempFileName('qn')).toBe('');
  });
});

describe('note settings', () => {
  // Each row holds a title, the stored text (null for none) and the settings expected. Defaults
  // fill in field by field, so one bad or missing field does not discard its neighbours.
  it.each([
    ['never stored', null, { editorScreenshot: true, showTitle: false, blurPaused: true }],
    ['showTitle alone', '{"showTitle":true}', { editorScreenshot: true, showTitle: true, blurPaused: true }],
    ['all off', '{"editorScreenshot":false,"showTitle":false,"blurPaused":false}', { editorScreenshot: false, showTitle: false, blurPaused: false }],
    ['a non-boolean field', '{"blurPaused":"no"}', { editorScreenshot: true, showTitle: false, blurPaused: true }],
    ['garbled', '{oops', { editorScreenshot: true, showTitle: false, blurPaused: true }],
  ])('reads %s', (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem('tavel-settings', stored);
    expect(readNoteSettings()).toEqual(expected);
  });

  it('stores the fields in the order editorScreenshot, showTitle, blurPaused', () => {
    // Given in reverse order, for the same reason as the history entry: the stored text must not
    // depend on how the caller built the object.
    storeNoteSettings({ blurPaused: false, showTitle: true, editorScreenshot: false });
    expect(localStorage.getItem('tavel-settings')).toBe('{"editorScreenshot":false,"showTitle":true,"blurPaused":false}');
  });

  it('reads no picture size until one is stored', () => {
    // Undefined means never stored, which callers can tell apart from a stored size whose fields
    // are empty texts.
    expect(readImageStyle()).toBeUndefined();
    localStorage.setItem('imgStyle', '{"height":"","width":"50%"}');
    expect(readImageStyle()).toEqual({ height: '', width: '50%' });
  });
});
