/** `openOneVideo`: opens the video that one of the note's video links names. */
import type { NoteWindowContext } from '../base/noteWindowContext';

export const openOneVideo = (w: NoteWindowContext, target: string): void => w.source.openVideo(target);
