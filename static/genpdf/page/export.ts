/**
 * Export: the page printed to a PDF file by the main process. The panel,
 * the frames and the action bar are out of the way while it prints; the bar
 * comes back whatever the answer, and only an answer of 1 means a file was
 * written. A layout in which content no longer fits a sheet is exported only
 * once the user has said so.
 */
import { CALLS } from '../../../common/channels';
import { dropped } from '../../../common/dropped-errors';
import { OVERFLOW_QUESTION } from './sheet-overflow';
import { hideToolPanel, removeAllFrames } from './tool-panel';

export const EXPORT_CHANNEL = CALLS.exportPrettifyPdf;
export const EXPORTED_MESSAGE = '导出成功';

export interface ExportSteps {
  invoke(channel: typeof EXPORT_CHANNEL, payload: string): Promise<unknown>;
  alert(message: string): void;
  confirm(message: string): boolean;
  /** whether content no longer fits a sheet (it would be missing from the PDF) */
  overflowing(): boolean;
  actionBar: HTMLElement;
}

export async function exportLayout(steps: ExportSteps): Promise<void> {
  if (steps.overflowing() && !steps.confirm(OVERFLOW_QUESTION)) return;
  hideToolPanel();
  removeAllFrames();
  steps.actionBar.classList.add('is-hidden');
  let answer: unknown;
  try {
    answer = await steps.invoke(EXPORT_CHANNEL, '');
  } catch (error) {
    answer = dropped('printing the layout', error);
  }
  steps.actionBar.classList.remove('is-hidden');
  if (answer === 1) steps.alert(EXPORTED_MESSAGE);
}
