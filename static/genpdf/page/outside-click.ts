/**
 * Outside click: a click that reaches the page as a whole removes every
 * selection frame and hides the tool panel (its content stays). Clicks inside
 * the panel, or inside a colour picker it opened, stop before the page.
 */
import $ from 'jquery';
import { TOOL_CONTAINER, hideToolPanel, removeAllFrames } from './tool-panel';

const NS = '.outsideClick';

export function bindOutsideClick(): void {
  $(document).off(NS);
  $(document).on(`click${NS}`, TOOL_CONTAINER, (event) => event.stopPropagation());
  $(document).on(`click${NS}`, '.sp-container', (event) => event.stopPropagation());
  $(document).on(`click${NS}`, () => {
    removeAllFrames();
    hideToolPanel();
  });
}
