/**
 * The tool panel container at the right of the window and the selection
 * frames on the sheets: the page-wide operations that blocks, the export and
 * the outside-click rule share.
 */
import $ from 'jquery';

export const TOOL_CONTAINER = '#tool-panel-container';
export const FRAME_CLASS = 'sl-block-editor';
const HIDDEN = 'is-hidden';

export function toolContainer(): JQuery<HTMLElement> {
  return $(TOOL_CONTAINER);
}

/** shows the container, scrolled to the top: it is shown only with a panel just built */
export function showToolPanel(): void {
  toolContainer().removeClass(HIDDEN).scrollTop(0);
}

/** hides the container and closes any colour picker that its panel opened, which stands apart on the page */
export function hideToolPanel(): void {
  toolContainer().addClass(HIDDEN);
  eachColourPicker('hide');
}

export function isToolPanelShown(): boolean {
  const box = toolContainer();
  return box.length > 0 && !box.hasClass(HIDDEN);
}

function eachColourPicker(command: 'hide' | 'destroy'): void {
  toolContainer().find('input.color-input').each((_, input) => {
    const picker = $(input) as JQuery<HTMLElement> & { spectrum?: (command: string) => unknown };
    picker.spectrum?.(command);
  });
}

/** removes the panel in the container, with the colour pickers it opened */
export function clearToolPanel(): void {
  eachColourPicker('destroy');
  toolContainer().empty();
}

/** puts a panel's markup into the container, which it leaves hidden */
export function putToolPanel(html: string): void {
  clearToolPanel();
  toolContainer().html(html);
}

/** removes the selection frame of every block on the page */
export function removeAllFrames(): void {
  $(`.${FRAME_CLASS}`).remove();
}
