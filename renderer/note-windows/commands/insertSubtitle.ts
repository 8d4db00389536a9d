/** `insertSubtitle`: asks for the subtitle line on screen; a source without subtitles does nothing. */
import type { NoteWindowContext } from '../base/noteWindowContext';

export const insertSubtitle = (w: NoteWindowContext): void => w.source.askSubtitle?.();
