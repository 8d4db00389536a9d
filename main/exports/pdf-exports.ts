/**
 * "export-pdf" and "export-prettify-pdf": the asking window's page printed to
 * PDF with backgrounds and written where the user chose.
 */
import { dropped } from '../../common/dropped-errors';
import type { Shell, ShellWindow } from '../shell/types';
import { askExportPath } from './save-dialog';

const PDF_DIALOG_TITLE = '保存PDF';

async function printAfterDialog(shell: Shell, sender: ShellWindow): Promise<{ target: string; pdf: Uint8Array } | 'cancelled' | 'failed'> {
  const target = await askExportPath(shell, PDF_DIALOG_TITLE, 'pdf');
  if (target === undefined) return 'cancelled';
  try {
    return { target, pdf: await sender.printToPDF() };
  } catch (error) {
    dropped('printing the page', error);
    return 'failed';
  }
}

/**
 * Preview print: replies 1 as soon as the write has started. When the write
 * succeeds the preview window closes itself; when it fails it stays open.
 * `closesAfterWrite` says whether the sender is a preview window: a page of
 * any other window that asks gets its PDF but keeps its window.
 */
export async function exportPreviewPdf(shell: Shell, sender: ShellWindow, closesAfterWrite: boolean): Promise<1 | 0 | undefined> {
  const printed = await printAfterDialog(shell, sender);
  if (printed === 'cancelled') return undefined;
  if (printed === 'failed') return 0;
  shell.files.writeBytes(printed.target, printed.pdf).then(() => {
    if (closesAfterWrite && !sender.isDestroyed()) sender.close();
  }, (error) => {
    // the window stays open, so the user can try again
    dropped('writing the preview PDF', error);
  });
  return 1;
}

/** Layout print: replies 1 when the file was written, 0 when printing or writing failed. */
export async function exportLayoutPdf(shell: Shell, sender: ShellWindow): Promise<1 | 0 | undefined> {
  const printed = await printAfterDialog(shell, sender);
  if (printed === 'cancelled') return undefined;
  if (printed === 'failed') return 0;
  try {
    await shell.files.writeBytes(printed.target, printed.pdf);
    return 1;
  } catch (error) {
    dropped('writing the layout PDF', error);
    return 0;
  }
}
