/** `insertVtime`: asks for the playback position; a time mark goes in when it arrives. */
import type { NoteWindowContext } from '../base/noteWindowContext';

export const insertVtime = (w: NoteWindowContext): void => w.source.askTime();
