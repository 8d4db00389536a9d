// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EXPORTED_MESSAGE, EXPORT_CHANNEL, exportLayout } from './export';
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
    await exportLayout({ invoke, alert, actionBar });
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
    await exportLayout({ invoke: vi.fn(answer), alert, actionBar });
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(actionBar.classList.contains('is-hidden')).toBe(false);
  });
});
