import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paceRendering, RENDER_PAUSE_MS } from './renderPacing';

/** the kit's render as it reports: each call with its change-report flag */
function kit() {
  const renders: Array<boolean | undefined> = [];
  return { renders, iRender(toggleChange?: boolean) { renders.push(toggleChange); } };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('render pacing', () => {
  it('renders once the keys pause, once for a run of keys', () => {
    const k = kit();
    paceRendering(k);
    for (let i = 0; i < 5; i++) {
      k.iRender();
      // One millisecond short of the pause, so each call restarts the timer: five rounds of 79 ms
      // pass without a render.
      vi.advanceTimersByTime(RENDER_PAUSE_MS - 1);
    }
    expect(k.renders).toEqual([]);
    vi.advanceTimersByTime(1);
    // A call without a flag asks for a change report, which reaches the kit as false.
    expect(k.renders).toEqual([false]);
  });

  it('a flush renders a waiting change at once and only once; with nothing waiting it renders nothing', () => {
    const k = kit();
    const pacing = paceRendering(k);
    pacing.flush();
    k.iRender();
    pacing.flush();
    vi.advanceTimersByTime(RENDER_PAUSE_MS * 2);
    expect(k.renders).toEqual([false]);
  });

  // In the first case `false` asks for a report and the later `true` does not withdraw it, so the
  // kit gets false. Only when both calls pass true does it get true.
  it.each([
    { calls: [false, true], want: [false] },
    { calls: [true, undefined], want: [false] },
    { calls: [true, true], want: [true] },
  ])('the run $calls renders once as $want (a change is reported when any call asks)', ({ calls, want }) => {
    const k = kit();
    paceRendering(k);
    calls.forEach((c) => k.iRender(c));
    vi.advanceTimersByTime(RENDER_PAUSE_MS);
    expect(k.renders).toEqual(want);
  });

  it('once disposed, the kit renders at once again and nothing waiting is rendered', () => {
    const k = kit();
    const pacing = paceRendering(k);
    k.iRender();
    pacing.dispose();
    vi.advanceTimersByTime(RENDER_PAUSE_MS);
    k.iRender(true);
    // Only the direct call is recorded; the earlier waiting one was dropped by `dispose`.
    expect(k.renders).toEqual([true]);
  });
});
