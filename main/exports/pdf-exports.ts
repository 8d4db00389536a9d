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

/** Writes the printed PDF; 1 when the file was written, 0 when printing or writing failed. */
async function writePrinted(shell: Shell, sender: ShellWindow): Promise<1 | 0 | undefined> {
  const printed = await printAfterDialog(shell, sender);
  if (printed === 'cancelled') return undefined;
  if (printed === 'failed') return 0;
  try {
    await shell.files.writeBytes(printed.target, printed.pdf);
    return 1;
  } catch (error) {
    dropped('writing the PDF', error);
    return 0;
  }
}

/**
 * Preview print: replies 1 once the PDF file is written, and the preview
 * window then closes itself; a failed write replies 0 and leaves it open, so
 * the user can try again. `closesAfterWrite` says whether the sender is a
 * preview window: a page of any other window that asks gets its PDF but
 * keeps its window.
 */
export async function exportPreviewPdf(shell: Shell, sender: ShellWindow, closesAfterWrite: boolean): Promise<1 | 0 | undefined> {
  const written = await writePrinted(shell, sender);
  if (written === 1 && closesAfterWrite) {
    // once the reply is on its way to the page that asked
    setImmediate(() => {
      if (!sender.isDestroyed()) sender.close();
    });
  }
  return written;
}

/** Layout print: replies 1 when the file was written, 0 when printing or writing failed; the window stays open. */
export function exportLayoutPdf(shell: Shell, sender: ShellWindow): Promise<1 | 0 | undefined> {
  return writePrinted(shell, sender);
}
