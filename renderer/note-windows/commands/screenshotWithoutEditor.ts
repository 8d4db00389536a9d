/** Alt+S: this and later screenshots skip the image editor, until Alt+E. */
import type { NoteWindowContext } from '../base/noteWindowContext';
import { screenshotClick } from './screenshotClick';

export function screenshotWithoutEditor(w: NoteWindowContext): void {
  w.surface.editorScreenshot.value = false;
  screenshotClick(w);
}
