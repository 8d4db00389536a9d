/** `screenshotClick`: a picture of the current frame, edited or inserted as `editorScreenshot` says when it arrives. */
import type { NoteWindowContext } from '../base/noteWindowContext';

export const screenshotClick = (w: NoteWindowContext): void => w.source.askScreenshot();
