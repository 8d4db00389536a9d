/**
 * The recent-notes list "note-history": at most five saved notes, the one
 * added last first, no two with the same path.
 *
 * Use: a note window calls `addNoteHistory(makeNoteHistoryEntry(path, tag, vpath))`
 * after each save made with its save command (never after an auto-save);
 * the home dashboard lists `readNoteHistory()`.
 */
import { getStorage, setStorage } from '../../helpers/appHelpers';
import { platform } from '../../platform';

export const NOTE_HISTORY_KEY = 'note-history';
export const NOTE_HISTORY_LIMIT = 5;

/** The kind of window that saved a note. */
export type NoteTag = '本地' | 'mpv' | '在线';

export interface NoteHistoryEntry {
  /** path of the saved note file */
  p: string;
  /** the file's name with its extension */
  n: string;
  /** the video path or address of the window that saved; absent for local-video windows */
  v?: string;
  tag: NoteTag;
}

function isEntry(value: unknown): value is NoteHistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return typeof e.p === 'string' && typeof e.n === 'string' && typeof e.tag === 'string';
}

/** The stored list; an absent or unreadable record gives the empty list. */
export function readNoteHistory(): NoteHistoryEntry[] {
  const stored = getStorage(NOTE_HISTORY_KEY);
  return Array.isArray(stored) ? stored.filter(isEntry) : [];
}

/** The entry's fields in the stored order p, n, v, tag (v only when given). */
function inStoredOrder({ p, n, v, tag }: NoteHistoryEntry): NoteHistoryEntry {
  return v === undefined ? { p, n, tag } : { p, n, v, tag };
}

/** An entry for a saved note; `n` is the last component of the path. */
export function makeNoteHistoryEntry(path: string, tag: NoteTag, videoPath?: string): NoteHistoryEntry {
  return inStoredOrder({ p: path, n: platform().path.basename(path), v: videoPath, tag });
}

/**
 * Puts the entry first. An empty path changes nothing; a path already listed
 * leaves the list as it is (the listed entry keeps its place and fields).
 */
export function addNoteHistory(entry: NoteHistoryEntry): void {
  if (entry.p === '') return;
  const list = readNoteHistory();
  if (list.some((listed) => listed.p === entry.p)) return;
  list.unshift(inStoredOrder(entry));
  setStorage(NOTE_HISTORY_KEY, list.slice(0, NOTE_HISTORY_LIMIT));
}
