/**
 * The name of a note window's auto-save file, and the auto-save period.
 *
 * Use: each note window calls `makeTempFileName('qn')` (rich text) or
 * `makeTempFileName('md')` (Markdown) once when it is created, keeps the
 * result as its `tempFileName` for its whole life, and registers its
 * auto-save on `workerTimer` every `autoSaveInterval` ms. Nothing is created
 * on disk here; the first auto-save writes the file.
 */
import { dateText, getStorage, randomId } from '../../helpers/appHelpers';
import { platform } from '../../platform';

/** Period of every note window's auto-save, in ms. */
export const autoSaveInterval = 30000;

/** Local-storage key of the auto-save folder, set on the home dashboard. */
export const AUTO_SAVE_FOLDER_KEY = 'tempFilePath';

export type NoteFileExtension = 'qn' | 'md';

/**
 * `<auto-save folder><sep><YYYY-MM-DD>-<6-character id>.<extension>`, with
 * today's local date. Note windows are only opened once both workspace
 * folders are set; should none be stored, the name is the empty text, where
 * no file can be written, and the window works on without auto-save.
 */
export function makeTempFileName(extension: NoteFileExtension, now: Date = new Date()): string {
  const folder = getStorage(AUTO_SAVE_FOLDER_KEY);
  if (typeof folder !== 'string' || folder === '' || folder === 'undefined') return '';
  const { sep } = platform().path;
  const name = `${dateText(now)}-${randomId(6)}.${extension}`;
  return folder.endsWith(sep) ? folder + name : folder + sep + name;
}
