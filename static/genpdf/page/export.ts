/**
 * Export: the page printed to a PDF file by the main process. The panel,
 * the frames and the action bar are out of the way while it prints; the bar
 * comes back whatever the answer, and only an answer of 1 means a file was
 * written.
 */
import { CALLS } from '../../../common/channels';
import { hideToolPanel, removeAllFrames } from './tool-panel';

export const EXPORT_CHANNEL = CALLS.exportPrettifyPdf;
export const EXPORTED_MESSAGE = '导出成功';

export interface ExportSteps {
  invoke(channel: typeof EXPORT_CHANNEL, payload: string): Promise<unknown>;
  alert(message: string): void;
  actionBar: HTMLElement;
}

export async function exportLayout(steps: ExportSteps): Promise<void> {
  hideToolPanel();
  removeAllFrames();
  steps.actionBar.classList.add('is-hidden');
  let answer: unknown;
  try {
    answer = await steps.invoke(EXPORT_CHANNEL, '');
  } catch {
    answer = undefined;
  }
  steps.actionBar.classList.remove('is-hidden');
  if (answer === 1) steps.alert(EXPORTED_MESSAGE);
}
