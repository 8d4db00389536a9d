/** Keys that run an operation of the editor base, or of the mpv windows' video choice. */
import type { NoteWindowContext } from '../base/noteWindowContext';

export const saveNote = (w: NoteWindowContext): void => w.surface.saveNote();
/** Alt+O in the Markdown windows: the note saved as an Obsidian note */
export const saveObsidian = (w: NoteWindowContext): void => w.surface.saveNote(true);
export const showTimeline = (w: NoteWindowContext): void => w.surface.showTimeline?.();
export const insertOrderedList = (w: NoteWindowContext): void => w.surface.insertOrderedList?.();
export const showVideoList = (w: NoteWindowContext): void => w.surface.showVideoList?.();
export const selectVideo = (w: NoteWindowContext): void => w.surface.selectVideo?.();
