/**
 * "导出PDF", "导出HTML" and "导出MD" of the rich windows: each converts the
 * note file as last written ("saveNotePath"), not the editor's unsaved text.
 */
import { CALLS } from '../../../common/channels';
import { getStorage } from '../../helpers/appHelpers';
import { BUSY_TEXT } from '../base/noteFeedback';
import { currentNotePath } from '../base/noteFile';
import type { RichNoteContext } from './richNoteContext';

export const EXPORTED_TEXT = '导出成功';

/** Opens the preview of the current note file; nothing happens while none is set. */
export async function exportPDF({ api }: RichNoteContext): Promise<void> {
  const path = currentNotePath();
  if (path !== undefined) await api.invoke(CALLS.openPdfWin, path);
}

async function exportVia(ctx: RichNoteContext, channel: typeof CALLS.exportHtml): Promise<void> {
  const done = ctx.feedback.busy(BUSY_TEXT);
  let reply: unknown;
  try {
    // the path as stored: the main process answers 1 only when it wrote an export
    reply = await ctx.api.invoke(channel, String(getStorage('saveNotePath') ?? ''));
  } finally {
    done();
  }
  if (reply === 1) await ctx.feedback.alert(EXPORTED_TEXT);
}

export const exportHTML = (ctx: RichNoteContext) => exportVia(ctx, CALLS.exportHtml);
export const exportMD = (ctx: RichNoteContext) => exportVia(ctx, CALLS.exportMd);
