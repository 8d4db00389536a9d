/**
 * The PDF preview page: the current note file shown by the rich-text editor
 * kit without a toolbar, read once when the page is mounted, and printed by
 * the main process ("export-pdf") with the button "导出PDF" taken off the
 * page while it prints.
 *
 * Use (Pdf.vue): `const page = createPdfPage({ api, feedback })`, then
 * `page.mount(host)` when mounted, `page.exportPDF()` from the button and
 * Ctrl+P / Command+P, `page.destroy()` when removed.
 */
import type { IDomEditor } from '@wangeditor/editor';
import { reactive } from 'vue';
import { CALLS } from '../../common/channels';
import { dropped } from '../../common/dropped-errors';
import { getStorage } from '../helpers/appHelpers';
import type { QuillaryPageApi } from '../platform';
import { BUSY_TEXT, type NoteFeedback } from '../note-windows/base/noteFeedback';
import { isSetPath } from '../note-windows/base/noteFile';
import { richNoteHtml } from '../note-windows/base/noteHtml';
import { createRichEditor, replaceDocument } from '../note-windows/editors/richEditorKit';

export interface PdfPageDeps {
  api: QuillaryPageApi;
  feedback: Pick<NoteFeedback, 'busy'>;
}

export function createPdfPage({ api, feedback }: PdfPageDeps) {
  const stored = getStorage('saveNotePath');
  const state = reactive({
    saveNotePath: typeof stored === 'string' ? stored : '',
    displayPrint: true,
  });
  let editor: IDomEditor | undefined;

  async function loadNote(): Promise<void> {
    const done = feedback.busy(BUSY_TEXT);
    try {
      if (!isSetPath(state.saveNotePath)) return;
      const text = await api.fs.readText(state.saveNotePath);
      if (editor) replaceDocument(editor, richNoteHtml(text));
    } catch (error) {
      // no such file: an empty preview, nothing shown
      dropped('reading the note to preview', error);
    } finally {
      done();
    }
  }

  return {
    state,
    editor: () => editor,
    async mount(host: HTMLElement): Promise<void> {
      ({ editor } = createRichEditor(host, {}));
      await loadNote();
    },
    async exportPDF(): Promise<void> {
      if (!state.displayPrint) return;
      state.displayPrint = false;
      try {
        await api.invoke(CALLS.exportPdf, '');
      } finally {
        state.displayPrint = true;
      }
    },
    destroy(): void {
      editor?.destroy();
      editor = undefined;
    },
  };
}
