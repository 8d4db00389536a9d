// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { bindOutsideClick } from './outside-click';
import { isToolPanelShown, showToolPanel } from './tool-panel';

describe('outside click', () => {
  beforeEach(() => {
    // The colour picker stands beside the panel container, not in it, so it needs its own selector
    // in the outside-click rule. Of the two frames one belongs to a block and one does not; both
    // must go on an outside click.
    document.body.innerHTML = `<input type="file" id="file">
      <div id="tool-panel-container"><div class="tool-panel"><span class="tool-icon">左</span></div></div>
      <div class="sp-container"><span class="sp-thumb-el">x</span></div>
      <div class="pagedjs_pages"><p>no block<span class="sl-block-editor"></span></p><div class="b"><span class="sl-block-editor"></span></div></div>`;
    // The document outlives each test's markup. Binding again first removes the earlier handler,
    // so one click is handled once.
    bindOutsideClick();
    showToolPanel();
  });

  // The handler sits on the document, so the click must bubble to get there.
  const click = (selector: string) => document.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

  it.each(['.tool-icon', '#tool-panel-container', '.sp-thumb-el'])('a click in %s keeps the panel and the frames', (selector) => {
    click(selector);
    expect(isToolPanelShown()).toBe(true);
    expect(document.querySelectorAll('.sl-block-editor')).toHaveLength(2);
  });

  it('a click in the panel still reaches the page, where an open colour picker hears it and closes', () => {
    // Listens on the document as well, so it would hear nothing if panel clicks were stopped on
    // their way up.
    const pickerHears = vi.fn();
    $(document).on('click.picker', pickerHears);
    click('.tool-icon');
    $(document).off('click.picker');
    expect(pickerHears).toHaveBeenCalledTimes(1);
    expect(isToolPanelShown()).toBe(true);
  });

  it.each(['.pagedjs_pages p', '#file', 'body'])('a click on %s hides the panel, keeps its content and removes every frame', (selector) => {
    click(selector);
    expect(isToolPanelShown()).toBe(false);
    expect(document.querySelector('.tool-panel')).not.toBeNull();
    expect(document.querySelectorAll('.sl-block-editor')).toHaveLength(0);
  });
});
