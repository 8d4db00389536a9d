/*
 * Checks the page-side timer and the worker routine against each other when messages between them
 * arrive late. Array queues replace the real worker's message channel, and fake timers drive the
 * routine's intervals, so a test decides when each side hears from the other. A tick reaches its
 * callback only after three steps in order: deliver the start command, advance the clock, deliver
 * the reports. Some checks instead run the routine on a bare scope of mocks, and the last one uses
 * the shared `workerTimer` in an environment without workers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timerWorkerRoutine, type TimerReport, type TimerWorkerScope } from './timerWorkerRoutine';
import { WorkerTimer, workerTimer, type TimerWorkerPort } from './workerTimer';

/**
 * The timer and its worker routine joined by two queues, as a real worker's
 * messages would queue up: nothing is delivered until `deliver*` is called.
 */
function connected() {
  const toWorker: unknown[] = [];
  const toPage: TimerReport[] = [];
  const scope: TimerWorkerScope = {
    onmessage: null,
    postMessage: (report) => toPage.push(report),
    // The wrapper looks up the global function when it is called, so it uses the fake timer
    // installed before each test.
    setInterval: (run, ms) => setInterval(run, ms),
    clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  };
  // Installs `scope.onmessage`; before that, delivered commands would be dropped silently.
  timerWorkerRoutine(scope);
  const port: TimerWorkerPort = { onmessage: null, postMessage: (command) => toWorker.push(command) };
  const timer = new WorkerTimer(port);
  return {
    timer,
    toPage,
    deliverToWorker() {
      // `splice(0)` empties the queue before the first delivery, so anything posted meanwhile
      // waits for the next call.
      for (const data of toWorker.splice(0)) scope.onmessage?.({ data });
    },
    deliverToPage() {
      // If a callback throws, the loop stops and the rest of this batch is lost, since it has
      // already left the queue.
      for (const data of toPage.splice(0)) port.onmessage?.({ data } as MessageEvent<TimerReport>);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('workerTimer', () => {
  it('numbers intervals from 1 and ticks each one per period, on its object', () => {
    const link = connected();
    const seen: string[] = [];
    // `save` reads its name through `this`, so it works only if the timer calls it on the object
    // passed as third argument.
    const note = { name: 'note', save(this: { name: string }) { seen.push(this.name); } };
    const first = link.timer.setInterval(note.save, 30000, note);
    const second = link.timer.setInterval(() => seen.push('fast'), 10000);
    // `id` holds the last number given out, here 2.
    expect([first, second, link.timer.id]).toEqual([1, 2, 2]);
    link.deliverToWorker();
    link.deliverToPage(); // the "started" reports do nothing
    expect(seen).toEqual([]);

    vi.advanceTimersByTime(30000);
    link.deliverToPage();
    // The fast interval ticks at 10, 20 and 30 s, the note's at 30 s. In the tie at 30 s the note
    // comes first, having been started first.
    expect(seen).toEqual(['fast', 'fast', 'note', 'fast']);
  });

  it('still runs a tick sent before the clear, then none', () => {
    const link = connected();
    const run = vi.fn();
    const id = link.timer.setInterval(run, 1000);
    link.deliverToWorker();
    vi.advanceTimersByTime(1000); // a tick is on its way to the page
    link.timer.clearInterval(id);
    // Clearing only sends a command. The callback stays registered until the "cleared" report
    // arrives, because a tick already queued still has to find it.
    expect(link.timer.callbacks.has(id)).toBe(true);
    link.deliverToWorker();
    expect(link.toPage.map((r) => r.message)).toEqual(['interval:started', 'interval:tick', 'interval:cleared']);
    link.deliverToPage();
    expect(run).toHaveBeenCalledTimes(1);
    expect(link.timer.callbacks.has(id)).toBe(false);

    // Five more periods without a single report show that the worker's own interval has ended, not
    // just that the page ignores its ticks.
    vi.advanceTimersByTime(5000);
    link.deliverToPage();
    expect(run).toHaveBeenCalledTimes(1);
    expect(link.toPage).toEqual([]);
  });

  it('confirms a clear of an unknown id and ignores unknown commands', () => {
    const link = connected();
    // There is no interval to stop, but the routine reports "cleared" all the same, so the page
    // gets an answer to each clear.
    link.timer.clearInterval(42);
    link.deliverToWorker();
    expect(link.toPage).toEqual([{ message: 'interval:cleared', id: 42 }]);
    const scope: TimerWorkerScope = { onmessage: null, postMessage: vi.fn(), setInterval: vi.fn(), clearInterval: vi.fn() };
    timerWorkerRoutine(scope);
    // The first record is an object with a command that matches neither branch; null and the bare
    // string already fail the object check.
    for (const data of [{ command: 'interval:pause', id: 1 }, null, 'interval:start']) scope.onmessage?.({ data });
    expect(scope.postMessage).not.toHaveBeenCalled();
    expect(scope.setInterval).not.toHaveBeenCalled();
  });

  it('keeps ticking after an operation throws', () => {
    const link = connected();
    const run = vi.fn(() => {
      throw new Error('disk full');
    });
    link.timer.setInterval(run, 1000);
    link.deliverToWorker();
    vi.advanceTimersByTime(1000);
    // The error passes through to whoever delivers the message. The interval lives on the worker's
    // side and is untouched by it, so the next period ticks again.
    expect(() => link.deliverToPage()).toThrow('disk full');
    vi.advanceTimersByTime(1000);
    expect(() => link.deliverToPage()).toThrow('disk full');
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs the routine from its own source text alone', () => {
    // the worker gets the routine's source, not the module: it must not reach outside names
    const scope: TimerWorkerScope = { onmessage: null, postMessage: vi.fn(), setInterval: vi.fn(() => 7), clearInterval: vi.fn() };
    // A function built this way sees only its parameter and globals, so a module name used inside
    // the routine would fail with a ReferenceError when reached.
    const rebuilt = new Function('scope', `(${timerWorkerRoutine.toString()})(scope);`) as (s: TimerWorkerScope) => void;
    rebuilt(scope);
    scope.onmessage?.({ data: { command: 'interval:start', interval: 30000, id: 3 } });
    scope.onmessage?.({ data: { command: 'interval:clear', id: 3 } });
    expect(scope.setInterval).toHaveBeenCalledWith(expect.any(Function), 30000);
    // 7 is the handle the mocked `setInterval` returned, not the id 3: the routine must keep the
    // handle per id and pass that one on.
    expect(scope.clearInterval).toHaveBeenCalledWith(7);
    expect(scope.postMessage).toHaveBeenLastCalledWith({ message: 'interval:cleared', id: 3 });
  });

  it('refuses intervals where the page engine has no background workers', () => {
    // States the premise of this test; `typeof` does not throw for an undeclared name.
    expect(typeof Worker).toBe('undefined');
    const run = vi.fn();
    expect(() => workerTimer.setInterval(run, 30000)).toThrow(/workers are not available/);
    vi.advanceTimersByTime(60000);
    expect(run).not.toHaveBeenCalled();
    // The refused call leaves no trace: no number was used up and no callback was kept. The other
    // tests make their own timers, so the shared one still stands at 0.
    expect([workerTimer.id, workerTimer.callbacks.size]).toEqual([0, 0]);
  });
});
