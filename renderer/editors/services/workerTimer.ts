/**
 * `workerTimer`: an interval timer whose ticks come from a background worker,
 * so that they keep their period while the window is in the background.
 *
 * Use: a note window registers its auto-save once in its creation step,
 *   workerTimer.setInterval(this.autoSave, autoSaveInterval, this)
 * and never clears it; the interval ends with the page. `clearInterval(id)`
 * stops an interval; a tick already on its way still runs once.
 *
 * The worker is started on the first `setInterval` of a page (pages that only
 * import this module run none). Where the page engine has no workers,
 * `setInterval` throws and the window works without auto-save.
 */
import { timerWorkerRoutine, type TimerCommand, type TimerReport } from './timerWorkerRoutine';

/** The worker as the timer sees it (a real `Worker`, or a test double). */
export interface TimerWorkerPort {
  postMessage(command: TimerCommand): void;
  onmessage: ((event: MessageEvent<TimerReport>) => void) | null;
}

export type TimerOperation<T = unknown> = (this: T) => unknown;

interface TimerCallback {
  operation: TimerOperation;
  context: unknown;
}

export class WorkerTimer {
  /** intervals started so far; the last id handed out */
  id = 0;
  /** interval id → what its ticks run; kept until the worker confirms the clear */
  readonly callbacks = new Map<number, TimerCallback>();

  constructor(private readonly worker: TimerWorkerPort) {
    worker.onmessage = (event) => this.receive(event.data);
  }

  setInterval<T>(operation: TimerOperation<T>, interval: number, context?: T): number {
    this.id += 1;
    const id = this.id;
    this.callbacks.set(id, { operation: operation as TimerOperation, context });
    this.worker.postMessage({ command: 'interval:start', interval, id });
    return id;
  }

  clearInterval(id: number): void {
    this.worker.postMessage({ command: 'interval:clear', id });
  }

  private receive(report: TimerReport): void {
    if (report.message === 'interval:tick') {
      const callback = this.callbacks.get(report.id);
      if (callback) callback.operation.call(callback.context);
    } else if (report.message === 'interval:cleared') {
      this.callbacks.delete(report.id);
    }
  }
}

/** A worker running the timer routine, from a blob of the bundle's own code (no worker file is shipped). */
export function startTimerWorker(): Worker {
  const source = `(${timerWorkerRoutine.toString()})(self);`;
  const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
  return new Worker(url);
}

let shared: WorkerTimer | undefined;

function pageTimer(): WorkerTimer {
  if (!shared) {
    if (typeof Worker === 'undefined') throw new Error('Background workers are not available on this page');
    shared = new WorkerTimer(startTimerWorker());
  }
  return shared;
}

/** The page's one timer. */
export const workerTimer = {
  setInterval: <T>(operation: TimerOperation<T>, interval: number, context?: T): number =>
    pageTimer().setInterval(operation, interval, context),
  clearInterval: (id: number): void => pageTimer().clearInterval(id),
  /** intervals started so far on this page */
  get id(): number {
    return shared?.id ?? 0;
  },
  /** interval id → what its ticks run */
  get callbacks(): ReadonlyMap<number, TimerCallback> {
    return shared?.callbacks ?? new Map();
  },
};
