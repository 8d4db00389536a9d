import { CALLS } from '../../common/channels';
import type { MainContext } from '../context';
import { handleCall } from '../ipc';
import type { WindowId } from '../shell/types';
import { openLayoutWindow, openPreviewWindow } from './windows';
import { exportNoteFile, HTML_EXPORT, MARKDOWN_EXPORT } from './note-exports';
import { exportLayoutPdf, exportPreviewPdf } from './pdf-exports';

/**
 * HTML, Markdown and PDF exports, the preview and layout windows.
 *
 * | channel                   | payload           | reply                                                   |
 * |---------------------------|-------------------|---------------------------------------------------------|
 * | CALLS.openPdfWin          | note path, unread | nothing; opens a preview window                         |
 * | CALLS.exportPdf           | ""                | 1 once the write started; nothing if cancelled          |
 * | CALLS.exportHtml          | note file path    | 1 written, 0 failed; nothing if cancelled or unreadable |
 * | CALLS.exportMd            | note file path    | as CALLS.exportHtml                                     |
 * | CALLS.openPretiffyWin     | ""                | nothing; opens a layout window                          |
 * | CALLS.exportPrettifyPdf   | ""                | 1 written, 0 failed; nothing if cancelled               |
 */
export function registerExportHandlers(ctx: MainContext): void {
  const { shell } = ctx;
  /** open preview windows: these close themselves once their PDF is written */
  const previews = new Set<WindowId>();

  handleCall(shell, CALLS.openPdfWin, async () => {
    const win = await openPreviewWindow(ctx);
    previews.add(win.id);
    win.once('closed', () => previews.delete(win.id));
    return undefined;
  });
  handleCall(shell, CALLS.exportPdf, (event) => exportPreviewPdf(shell, event.sender, previews.has(event.sender.id)));
  handleCall(shell, CALLS.exportHtml, (_event, notePath) => exportNoteFile(shell, HTML_EXPORT, notePath));
  handleCall(shell, CALLS.exportMd, (_event, notePath) => exportNoteFile(shell, MARKDOWN_EXPORT, notePath));
  handleCall(shell, CALLS.openPretiffyWin, async () => {
    await openLayoutWindow(ctx);
    return undefined;
  });
  handleCall(shell, CALLS.exportPrettifyPdf, (event) => exportLayoutPdf(shell, event.sender));
}
