/**
 * The laid-out note's links stay inert. A note's video links and web
 * addresses are text on the sheets here: a click never follows one (that
 * would leave the page and lose every block's styling), and a press never
 * drags one away, so a press on a link moves its block like any other press.
 * Both are caught before the blocks see the event, which still reaches them.
 */
import { SHEETS } from '../blocks/sheets';

const LINK = `${SHEETS} a[href]`;

function onLink(event: Event): boolean {
  return event.target instanceof Element && event.target.closest(LINK) !== null;
}

export function keepNoteLinksInert(): void {
  for (const type of ['click', 'auxclick', 'dragstart']) {
    document.addEventListener(type, (event) => {
      if (onLink(event)) event.preventDefault();
    }, true);
  }
}
