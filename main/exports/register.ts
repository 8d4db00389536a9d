import type { MainContext } from '../context';
import type { WindowId } from '../shell/types';
import { openLayoutWindow, openPreviewWindow } from './windows';
import { exportNoteFile, HTML_EXPORT, MARKDOWN_EXPORT } from './note-exports';
import { exportLayoutPdf, exportPreviewPdf } from './pdf-exports';

/**
 * HTML, Markdown and PDF exports, the preview and layout windows.
 *
 * | channel               | payload           | reply                                                   |
 * |-----------------------|-------------------|---------------------------------------------------------|
 * | "open-pdf-win"        | note path, unread | nothing; opens a preview window                         |
 * | "export-pdf"          | ""                | 1 once the write started; nothing if cancelled          |
 * | "export-html"         | note file path    | 1 written, 0 failed; nothing if cancelled or unreadable |
 * | "export-md"           | note file path    | as "export-html"                                        |
 * | "open-pretiffy-win"   | ""                | nothing; opens a layout window                          |
 * | "export-prettify-pdf" | ""                | 1 written, 0 failed; nothing if cancelled               |
 */
export function registerExportHandlers(ctx: MainContext): void {
  const { shell } = ctx;
  /** open preview windows: these close themselves once their PDF is written */
  const previews = new Set<WindowId>();

  shell.handle('open-pdf-win', async () => {
    const win = await openPreviewWindow(ctx);
    previews.add(win.id);
    win.once('closed', () => previews.delete(win.id));
    return undefined;
  });
  shell.handle('export-pdf', (event) => exportPreviewPdf(shell, event.sender, previews.has(event.sender.id)));
  shell.handle('export-html', (_event, notePath) => exportNoteFile(shell, HTML_EXPORT, notePath));
  shell.handle('export-md', (_event, notePath) => exportNoteFile(shell, MARKDOWN_EXPORT, notePath));
  shell.handle('open-pretiffy-win', async () => {
    await openLayoutWindow(ctx);
    return undefined;
  });
  shell.handle('export-prettify-pdf', (event) => exportLayoutPdf(shell, event.sender));
}
