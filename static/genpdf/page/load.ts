/**
 * Loading a note: the chosen file read as UTF-8 text, cleaned, readied
 * (the pictures' block markup made, so that they are laid out as they are
 * shown), laid out on A4 sheets, and its blocks made once every sheet
 * exists. The previous sheets go only once the new text has been read; a
 * failed read or layout shows nothing. When a second file is chosen before
 * the first run has finished, only the latest run makes blocks. Once they
 * are made, the body's `data-sheets` holds the number of sheets.
 */
import { dropped } from '../../../common/dropped-errors';
import { sanitizeNote } from './sanitize';

export const NO_FILE_MESSAGE = '请选择文件！';

export interface LoadSteps {
  alert(message: string): void;
  /** readies the cleaned content for the layout (its pictures) */
  prepare(content: DocumentFragment): Promise<void>;
  /** lays the content out; resolves with the number of sheets */
  paginate(content: DocumentFragment): Promise<number>;
  makeBlocks(): void;
}

let latestRun = 0;

export async function loadChosenFile(input: HTMLInputElement, steps: LoadSteps): Promise<void> {
  const file = input.files?.[0];
  if (!input.value || !file) {
    steps.alert(NO_FILE_MESSAGE);
    return;
  }
  const run = ++latestRun;
  let text: string;
  try {
    text = await file.text();
  } catch (error) {
    dropped('reading the chosen note', error);
    return;
  }
  if (run !== latestRun) return;
  let sheets: number;
  try {
    const content = sanitizeNote(text);
    await steps.prepare(content);
    if (run !== latestRun) return;
    sheets = await steps.paginate(content);
  } catch (error) {
    dropped('laying out the note', error);
    return;
  }
  if (run !== latestRun) return;
  steps.makeBlocks();
  // the sheet count of the finished load, for whoever watches the page
  document.body.dataset.sheets = String(sheets);
}
