/**
 * The background worker's routine of `workerTimer`: it keeps one interval of
 * its own per id and reports every tick to the page. The function must stay
 * self-contained (no imports, no outside names): its source text is what the
 * worker runs.
 */

/** Records the page sends to the worker. */
export type TimerCommand = { command: 'interval:start'; interval: number; id: number } | { command: 'interval:clear'; id: number };

/** Records the worker sends to the page. */
export interface TimerReport {
  message: 'interval:started' | 'interval:tick' | 'interval:cleared';
  id: number;
}

/** What the routine needs of its worker scope (the worker's `self`, or a test double). */
export interface TimerWorkerScope {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(report: TimerReport): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export function timerWorkerRoutine(scope: TimerWorkerScope): void {
  const intervals = new Map<number, unknown>();
  scope.onmessage = (event) => {
    const record = event.data as Partial<TimerCommand> | null;
    if (typeof record !== 'object' || record === null) return;
    const id = record.id as number;
    if (record.command === 'interval:start') {
      const period = (record as { interval: number }).interval;
      intervals.set(
        id,
        scope.setInterval(() => scope.postMessage({ message: 'interval:tick', id }), period),
      );
      scope.postMessage({ message: 'interval:started', id });
    } else if (record.command === 'interval:clear') {
      if (intervals.has(id)) scope.clearInterval(intervals.get(id));
      intervals.delete(id);
      scope.postMessage({ message: 'interval:cleared', id });
    }
  };
}
