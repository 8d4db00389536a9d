/**
 * What a note window shows about its file work: the dimmed busy overlay,
 * short toasts, the alert box and the confirm box. The note-file rules and
 * the note bases take a `NoteFeedback`, so tests hand them a recording one
 * and the pages the component kit's (`kitNoteFeedback`, kitNoteFeedback.ts).
 */

export interface NoteFeedback {
  /** covers the window with `text` until the returned function is called */
  busy(text: string): () => void;
  success(text: string): void;
  error(text: string): void;
  /** an alert box with one button */
  alert(text: string): Promise<void>;
  /** OK gives true, Cancel (or closing the box) false */
  confirm(text: string): Promise<boolean>;
}

export const BUSY_TEXT = '执行中...';
export const OVERLAY_BACKGROUND = 'rgba(0, 0, 0, 0.3)';
