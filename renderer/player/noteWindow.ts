/**
 * Opening the local-video note window from the player page: the window
 * starts without a note file, at the size stored when the page was created.
 */
import { setStorage } from '../helpers/appHelpers';
import type { QuillaryPageApi } from '../platform';
import type { EditorKind, NoteWindowRequest, WindowBounds } from '../home/noteWindows';

const DEFAULT_SIZE = 800;

export function localNoteRequest(editor: EditorKind, bounds: WindowBounds | undefined): NoteWindowRequest {
  return {
    url: editor === 'md' ? '/md-editor' : '/editor',
    width: bounds?.width ?? DEFAULT_SIZE,
    height: bounds?.height ?? DEFAULT_SIZE,
    resizable: true,
  };
}

/** Also when the window is open already and only comes to the front, the note file is cleared. */
export function openLocalNoteWindow(api: QuillaryPageApi, editor: EditorKind, bounds: WindowBounds | undefined): Promise<unknown> {
  setStorage('saveNotePath', '');
  return api.invoke('open-win', localNoteRequest(editor, bounds));
}
