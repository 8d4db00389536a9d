/** Alt+C: the time mark, the subtitle line (where the source has subtitles), then a screenshot without the image editor. */
import type { NoteWindowContext } from '../base/noteWindowContext';
import { insertSubtitle } from './insertSubtitle';
import { insertVtime } from './insertVtime';
import { screenshotWithoutEditor } from './screenshotWithoutEditor';

export function takeEverything(w: NoteWindowContext): void {
  insertVtime(w);
  insertSubtitle(w);
  screenshotWithoutEditor(w);
}
