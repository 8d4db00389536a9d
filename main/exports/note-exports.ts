/**
 * "export-html" and "export-md": a rich-text note file written out as an HTML
 * page or as Markdown. Replies 1 when the file was written, 0 when writing
 * failed, and nothing when the dialog was cancelled or the note unreadable.
 */
import { dropped } from '../../common/dropped-errors';
import { basename } from 'node:path';
import type { Shell } from '../shell/types';
import { askExportPath } from './save-dialog';
import { richHtmlExport } from './rich-html';
import { markdownExport } from './markdown';

export interface NoteExportFormat {
  dialogTitle: string;
  extension: string;
  /** the exported text from the note file's name (with extension) and its text */
  render(fileName: string, noteText: string): string | Promise<string>;
}

export const HTML_EXPORT: NoteExportFormat = {
  dialogTitle: '保存HTML',
  extension: 'html',
  render: richHtmlExport,
};

export const MARKDOWN_EXPORT: NoteExportFormat = {
  dialogTitle: '保存Markdown',
  extension: 'md',
  render: (_fileName, noteText) => markdownExport(noteText),
};

async function readNote(shell: Shell, notePath: unknown): Promise<string | undefined> {
  if (typeof notePath !== 'string' || notePath === '') return undefined;
  try {
    return await shell.files.readText(notePath);
  } catch (error) {
    return dropped('reading the note to export', error);
  }
}

export async function exportNoteFile(shell: Shell, format: NoteExportFormat, notePath: unknown): Promise<1 | 0 | undefined> {
  const target = await askExportPath(shell, format.dialogTitle, format.extension);
  if (target === undefined) return undefined;
  const text = await readNote(shell, notePath);
  if (text === undefined) return undefined;
  try {
    await shell.files.writeText(target, await format.render(basename(notePath as string), text));
    return 1;
  } catch (error) {
    dropped('writing the export', error);
    return 0;
  }
}
