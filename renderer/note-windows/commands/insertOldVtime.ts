/** `insertOldVtime` (rich windows): asks for the playback position for a block-quote mark. */
import type { NoteWindowContext } from '../base/noteWindowContext';

export const insertOldVtime = (w: NoteWindowContext): void => w.source.askOldTime();
