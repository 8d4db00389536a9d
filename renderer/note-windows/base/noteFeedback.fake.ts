/** A `NoteFeedback` for tests: records what would be shown; confirm boxes answer `confirmAnswer`. */
import type { NoteFeedback } from './noteFeedback';

export class FakeNoteFeedback implements NoteFeedback {
  /**
   * Entries stay in call order across all kinds, so a test can check a sequence or, with an empty
   * list, that nothing was shown at all.
   */
  readonly shown: Array<{ kind: 'busy' | 'success' | 'error' | 'alert' | 'confirm'; text: string }> = [];
  /** overlays shown and not yet closed */
  openOverlays = 0;
  confirmAnswer = true;

  busy(text: string): () => void {
    this.shown.push({ kind: 'busy', text });
    this.openOverlays += 1;
    // Latches the returned function: closing one overlay twice lowers `openOverlays` once, so the
    // count cannot go below zero or hide another overlay still open.
    let closed = false;
    return () => {
      if (!closed) this.openOverlays -= 1;
      closed = true;
    };
  }

  success(text: string): void {
    this.shown.push({ kind: 'success', text });
  }

  error(text: string): void {
    this.shown.push({ kind: 'error', text });
  }

  async alert(text: string): Promise<void> {
    this.shown.push({ kind: 'alert', text });
  }

  /**
   * The question is recorded before the answer is given; `confirmAnswer` is read at call time, so
   * set it before the code under test asks.
   */
  async confirm(text: string): Promise<boolean> {
    this.shown.push({ kind: 'confirm', text });
    return this.confirmAnswer;
  }

  texts(kind: FakeNoteFeedback['shown'][number]['kind']): string[] {
    return this.shown.filter((s) => s.kind === kind).map((s) => s.text);
  }
}
