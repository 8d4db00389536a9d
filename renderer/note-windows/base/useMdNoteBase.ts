/**
 * `MdNoteBase` for a Markdown note window page: call it in the page's setup
 * with the window's own part, and show `MdNoteBody` with the result.
 *
 *   const md = useMdNoteBase({ tag: '本地', focusWin, openOneVideo });
 *   // template: <MdNoteBody :base="md"><template #toolbar>…</template></MdNoteBody>
 *
 * On creation: the settings and folders are read, the find bar is built (opened
 * by "on-find"), the auto-save runs every `autoSaveInterval` on the page's
 * background timer. On mounting: the editor is fitted to the window, and a
 * note handed over by the dashboard ("one-note-history") is imported. All of
 * it goes with the page.
 */
import { onBeforeUnmount, onMounted } from 'vue';
import { platform } from '../../platform';
import { autoSaveInterval, startMdEditorFitting, workerTimer } from '../../editors/services';
import { kitNoteFeedback } from './kitNoteFeedback';
import { createMdNoteBase, type MdNoteBaseDeps, type MdWindow } from './mdNoteBase';
import { useFindBar } from './useFindBar';

export interface MdNoteBaseOptions extends Partial<MdNoteBaseDeps> {
  /** the page's background timer */
  timer?: { setInterval(run: () => void, period: number): number; clearInterval(id: number): void };
}

export function useMdNoteBase(win: MdWindow, options: MdNoteBaseOptions = {}) {
  const api = options.api ?? platform();
  const base = createMdNoteBase(win, { api, feedback: options.feedback ?? kitNoteFeedback, now: options.now });
  // the note as shown: the preview (the editor's hidden copies of the text and its help would count too)
  const findBar = useFindBar(api, { root: () => base.editor.value?.preview() });
  const timer = options.timer ?? workerTimer;
  const workertimer = timer.setInterval(() => void base.operations.autoSave(), autoSaveInterval);
  let stopFitting: (() => void) | undefined;

  onMounted(() => {
    stopFitting = startMdEditorFitting();
    void base.importHandedOver();
  });
  onBeforeUnmount(() => {
    stopFitting?.();
    timer.clearInterval(workertimer);
    base.file.dispose();
  });

  return { ...base, findBar, workertimer };
}

export type UsedMdNoteBase = ReturnType<typeof useMdNoteBase>;
