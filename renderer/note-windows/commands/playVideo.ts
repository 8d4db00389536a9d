/** Alt+P: the video plays on (the local source first brings the player page to the front). */
import type { NoteWindowContext } from '../base/noteWindowContext';

export const playVideo = (w: NoteWindowContext): void => w.source.play();
