/**
 * The note commands, one per file, registered here by the id the key table
 * uses. A window runs a command with `runCommand(context, id)`.
 */
import type { NoteCommandId } from '../base/keyTable';
import type { NoteWindowContext } from '../base/noteWindowContext';
import { insertOrderedList, saveNote, saveObsidian, selectVideo, showTimeline, showVideoList } from './baseCommands';
import { insertSubtitle } from './insertSubtitle';
import { insertVtime } from './insertVtime';
import { playVideo } from './playVideo';
import { screenshotWithEditor } from './screenshotWithEditor';
import { screenshotWithoutEditor } from './screenshotWithoutEditor';
import { takeEverything } from './takeEverything';

export { focusWin } from './focusWin';
export { insertOldVtime } from './insertOldVtime';
export { insertVideoInfo } from './insertVideoInfo';
export { onTopFun } from './onTopFun';
export { openOneVideo } from './openOneVideo';
export { screenshotClick } from './screenshotClick';
/**
 * Exported from the local imports, because the table below needs these two as well; a direct
 * `export … from` would not bring them into scope.
 */
export { insertSubtitle, insertVtime };

/**
 * The `Record` type makes a missing or unknown id a compile error. The shorthand entries mean that
 * a function's name has to equal its id. Commands that are only re-exported above have no id here
 * and are called directly.
 */
export const NOTE_COMMANDS: Readonly<Record<NoteCommandId, (w: NoteWindowContext) => void>> = {
  screenshotWithoutEditor,
  screenshotWithEditor,
  insertVtime,
  insertSubtitle,
  showTimeline,
  showVideoList,
  playVideo,
  saveObsidian,
  selectVideo,
  saveNote,
  insertOrderedList,
  takeEverything,
};

/**
 * There is no check at run time: an id forced past the type that is not in the table throws.
 */
export function runCommand(w: NoteWindowContext, id: NoteCommandId): void {
  NOTE_COMMANDS[id](w);
}
