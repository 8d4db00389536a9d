/** Alt+E: this and later screenshots open in the image editor, until Alt+S or Alt+C. */
import type { NoteWindowContext } from '../base/noteWindowContext';
import { screenshotClick } from './screenshotClick';

export function screenshotWithEditor(w: NoteWindowContext): void {
  w.surface.editorScreenshot.value = true;
  screenshotClick(w);
}
