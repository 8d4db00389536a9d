/**
 * How the layout page reads the note's links and picture sources.
 *
 * Picture sources are the paths the rich note windows wrote, in their own
 * encoding: each is read back with the note windows' decoding and given to
 * the page as a file address with every character encoded, so that a folder
 * named "My Shots (1) & 100% #2" still shows its pictures.
 *
 * The laid-out note's links stay inert. A note's video links and web
 * addresses are text on the sheets here: a click never follows one (that
 * would leave the page and lose every block's styling), and a press never
 * drags one away, so a press on a link moves its block like any other press.
 * Both are caught before the blocks see the event, which still reaches them.
 */
import { SHEETS } from '../blocks/sheets';
import { decodeNoteLinkPath, fileUrlOfPath } from '../../../renderer/editors/insert-forms/linkPaths';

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

/** The note's content with every picture's source, a path as a rich note writes it, turned into that file's address. */
export function picturesAsFiles<T extends ParentNode>(content: T): T {
  for (const img of content.querySelectorAll('img[src]')) {
    img.setAttribute('src', fileUrlOfPath(decodeNoteLinkPath('rich', img.getAttribute('src')!)));
  }
  return content;
}
