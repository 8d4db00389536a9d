/** `focusWin`: the window is hidden and shown again, which brings it to the front with the keyboard focus. */
import type { NoteWindowContext } from '../base/noteWindowContext';

export const focusWin = (w: NoteWindowContext): Promise<unknown> => w.api.invoke(w.channels.refocus, '');
