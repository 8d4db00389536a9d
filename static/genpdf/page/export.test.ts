// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EXPORTED_MESSAGE, EXPORT_CHANNEL, exportLayout } from './export';
import { OVERFLOW_QUESTION } from './sheet-overflow';
import { isToolPanelShown, showToolPanel } from './tool-panel';

function page() {
  document.body.innerHTML = `<div id="action-bar"></div><div id="tool-panel-container"><div class="tool-panel">p</div></div>
    <p class="block">x<div class="sl-block-editor"></div></p><table><div class="sl-block-editor"></div></table>`;
  showToolPanel();
  return document.getElementById('action-bar')!;
}

describe('export', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('clears the page for printing while the call runs, then brings the bar back', async () => {
    const actionBar = page();
    let seenDuringCall: unknown;
    const invoke = vi.fn(async () => {
      seenDuringCall = {
        bar: actionBar.classList.contains('is-hidden'),
        panel: isToolPanelShown(),
        frames: document.querySelectorAll('.sl-block-editor').length,
      };
      return 1;
    });
    const alert = vi.fn();
    await exportLayout({ invoke, alert, confirm: vi.fn(), overflowing: () => false, actionBar });
    expect(invoke).toHaveBeenCalledWith(EXPORT_CHANNEL, '');
    expect(seenDuringCall).toEqual({ bar: true, panel: false, frames: 0 });
    expect(actionBar.classList.contains('is-hidden')).toBe(false);
    expect(isToolPanelShown()).toBe(false);
    expect(document.querySelector('.tool-panel')).not.toBeNull();
  });

  it.each([
    ['written', async () => 1, [EXPORTED_MESSAGE]],
    ['write failed', async () => 0, []],
    ['dialog cancelled', async () => undefined, []],
    ['text "1"', async () => '1', []],
    ['call failed', async () => { throw new Error('no main'); }, []],
  ])('answer %s: alerts %j and shows the bar again', async (_, answer, alerts) => {
    const actionBar = page();
    const alert = vi.fn();
    await exportLayout({ invoke: vi.fn(answer), alert, confirm: vi.fn(), overflowing: () => false, actionBar });
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(actionBar.classList.contains('is-hidden')).toBe(false);
  });

  it.each([
    ['content that fits: no question', false, undefined, 1],
    ['content beyond a sheet, the user goes on', true, true, 1],
    ['content beyond a sheet, the user stops: nothing printed, the page as it was', true, false, 0],
  ])('%s', async (_, overflowing, answer, calls) => {
    const actionBar = page();
    const invoke = vi.fn(async () => 1);
    const confirm = vi.fn(() => answer ?? true);
    await exportLayout({ invoke, alert: vi.fn(), confirm, overflowing: () => overflowing, actionBar });
    expect(confirm.mock.calls).toEqual(overflowing ? [[OVERFLOW_QUESTION]] : []);
    expect(invoke).toHaveBeenCalledTimes(calls);
    if (!calls) expect([isToolPanelShown(), document.querySelectorAll('.sl-block-editor').length]).toEqual([true, 2]);
  });
});
