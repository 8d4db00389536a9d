/**
 * The note-file rules of a note window, whatever its editor: save, save with
 * the file dialog, auto-save, import.
 *
 * "saveNotePath" is one value for the whole application (the exports and the
 * preview read it; the pages that open note windows reset it). Beside it each
 * window keeps the file it saved or imported itself (`ownPath`): its saves and
 * auto-saves write only that file, or its own auto-save file, never a note
 * that another window saved or imported since. Once "saveNotePath" is reset
 * (to "" by the dashboard, the player page or a new video), the window forgets
 * its file too: the next save asks, the auto-save returns to its own file.
 *
 * Use, in a note base:
 *   const file = createNoteFile({ api, extension: 'qn', tempFileName, tag, vpath: () => w.vpath,
 *                                 content: () => editor && editor.getHtml() + '<p></p>', feedback });
 *   await file.save();                  // Ctrl+S
 *   await file.autoSave();              // every tick of the worker timer
 *   await file.importChosen(apply);     // "导入笔记": the open dialog, then `importPath`
 *   await file.importPath(path, apply); // `apply(text)` runs only when the read succeeded
 *   file.forget();                      // a new video: the note starts unsaved
 * Every write goes through the shell's atomic write.
 */
import { CALLS } from '../../../common/channels';
import { dropped } from '../../../common/dropped-errors';
import { getStorage, setStorage } from '../../helpers/appHelpers';
import type { QuillaryPageApi } from '../../platform';
import { addNoteHistory, makeNoteHistoryEntry, type NoteFileExtension, type NoteTag } from '../../editors/services';
import { BUSY_TEXT, type NoteFeedback } from './noteFeedback';

export const SAVE_NOTE_PATH_KEY = 'saveNotePath';
export const SAVED_TEXT = '保存完成';
export const SAVE_FAILED_TEXT = '保存失败';

/** "saveNotePath" counts as unset when absent, empty or the text "undefined". */
export function isSetPath(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== 'undefined';
}

/** The shared current note path, or none while unset. */
export function currentNotePath(): string | undefined {
  const stored = getStorage(SAVE_NOTE_PATH_KEY);
  return isSetPath(stored) ? stored : undefined;
}

export type SaveResult = 'saved' | 'cancelled' | 'failed';

export interface NoteFileDeps {
  api: QuillaryPageApi;
  extension: NoteFileExtension;
  /** the window's own auto-save file */
  tempFileName: string;
  tag: NoteTag;
  /** the window's current video path or address; none in the local-video windows */
  vpath?: () => string | undefined;
  /** the whole text to write, or none while the window has no editor */
  content: () => string | undefined;
  feedback: NoteFeedback;
}

export interface NoteFile {
  /** the file this window writes to: the one it saved or imported, while the shared path is set */
  ownPath(): string | undefined;
  /** where the next auto-save goes */
  autoSaveTarget(): string;
  save(): Promise<SaveResult>;
  autoSave(): Promise<boolean>;
  /** "open-dir" for this kind of note, then `importPath` on the chosen file; false when cancelled or unread */
  importChosen(apply: (text: string) => void): Promise<boolean>;
  importPath(path: string, apply: (text: string) => void): Promise<boolean>;
  /** the note starts unsaved: "saveNotePath" becomes "" and the window forgets its file */
  forget(): void;
  /** stops following resets made by other windows */
  dispose(): void;
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function firstChosenPath(reply: unknown): string | undefined {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

export function createNoteFile(deps: NoteFileDeps): NoteFile {
  const { api, feedback } = deps;
  let own: string | undefined;

  function ownPath(): string | undefined {
    if (currentNotePath() === undefined) own = undefined;
    return own;
  }

  /** makes `path` the window's file and the shared current note; gives what puts the previous state back */
  function adopt(path: string): () => void {
    const previousShared = getStorage(SAVE_NOTE_PATH_KEY);
    const previousOwn = own;
    own = path;
    setStorage(SAVE_NOTE_PATH_KEY, path);
    return () => {
      own = previousOwn;
      setStorage(SAVE_NOTE_PATH_KEY, typeof previousShared === 'string' ? previousShared : '');
    };
  }

  // a reset made in another window (the dashboard shown, another video chosen)
  const onStorage = (event: StorageEvent) => {
    if ((event.key === SAVE_NOTE_PATH_KEY || event.key === null) && !isSetPath(event.newValue)) own = undefined;
  };
  if (typeof window !== 'undefined') window.addEventListener('storage', onStorage);

  async function askForPath(): Promise<string | undefined> {
    const reply = await api.invoke(CALLS.saveFile, deps.extension);
    return typeof reply === 'string' && reply !== '' ? reply : undefined;
  }

  async function save(): Promise<SaveResult> {
    const known = ownPath();
    const path = known ?? (await askForPath());
    if (path === undefined) return 'cancelled';
    const text = deps.content();
    if (text === undefined) return 'cancelled';
    const restore = known === undefined ? adopt(path) : () => undefined;
    const done = feedback.busy(BUSY_TEXT);
    try {
      await api.fs.writeText(path, text);
    } catch (error) {
      // a newly chosen file that could not be written is not the note's file: the next save asks again
      restore();
      done();
      feedback.error(`${SAVE_FAILED_TEXT}：${reasonOf(error)}`);
      return 'failed';
    }
    done();
    feedback.success(SAVED_TEXT);
    addNoteHistory(makeNoteHistoryEntry(path, deps.tag, deps.vpath?.()));
    return 'saved';
  }

  function autoSaveTarget(): string {
    return ownPath() ?? deps.tempFileName;
  }

  async function autoSave(): Promise<boolean> {
    const text = deps.content();
    const target = autoSaveTarget();
    if (text === undefined || target === '') return false;
    try {
      await api.fs.writeText(target, text);
      return true;
    } catch (error) {
      return dropped('auto-saving the note', error) ?? false;
    }
  }

  async function importPath(path: string, apply: (text: string) => void): Promise<boolean> {
    const done = feedback.busy(BUSY_TEXT);
    const restore = adopt(path);
    try {
      const text = await api.fs.readText(path);
      apply(text);
      return true;
    } catch (error) {
      dropped('importing a note', error);
      // the previous document must never be written over the chosen file
      restore();
      return false;
    } finally {
      done();
    }
  }

  async function importChosen(apply: (text: string) => void): Promise<boolean> {
    const path = firstChosenPath(await api.invoke(CALLS.openDir, { ex: deps.extension }));
    return path === undefined ? false : importPath(path, apply);
  }

  return {
    ownPath,
    autoSaveTarget,
    save,
    autoSave,
    importChosen,
    importPath,
    forget() {
      own = undefined;
      setStorage(SAVE_NOTE_PATH_KEY, '');
    },
    dispose() {
      if (typeof window !== 'undefined') window.removeEventListener('storage', onStorage);
    },
  };
}
