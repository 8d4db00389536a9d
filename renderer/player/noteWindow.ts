/**
 * Opening the local-video note window from the player page: the window
 * starts without a note file, at the size stored when the page was created.
 */
import { CALLS } from '../../common/channels';
import { setStorage } from '../helpers/appHelpers';
import { noteWindowRequest, type EditorKind, type WindowBounds } from '../home/noteWindows';
import type { QuillaryPageApi } from '../platform';

/** Also when the window is open already and only comes to the front, the note file is cleared. */
export function openLocalNoteWindow(api: QuillaryPageApi, editor: EditorKind, bounds: WindowBounds | undefined): Promise<unknown> {
  setStorage('saveNotePath', '');
  return api.invoke(CALLS.openWin, noteWindowRequest('local', editor, bounds));
}
