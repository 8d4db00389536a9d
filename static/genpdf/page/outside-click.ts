/**
 * Outside click: a click that reaches the page as a whole removes every
 * selection frame and hides the tool panel (its content stays). Clicks inside
 * the panel, or inside a colour picker it opened, never count as outside
 * clicks, and neither does the click that follows the release of a drag or
 * a resize (gesture-release). Panel clicks still reach the page, where an
 * open colour picker hears them and closes, as it does for any click beside it.
 */
import $ from 'jquery';
import { endsGesture } from './gesture-release';
import { TOOL_CONTAINER, hideToolPanel, removeAllFrames } from './tool-panel';

const NS = '.outsideClick';
const INSIDE = `${TOOL_CONTAINER}, .sp-container`;

export function bindOutsideClick(): void {
  $(document).off(NS);
  $(document).on(`click${NS}`, (event) => {
    if (endsGesture() || $(event.target).closest(INSIDE).length) return;
    removeAllFrames();
    hideToolPanel();
  });
}
