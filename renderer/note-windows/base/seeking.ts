/**
 * Seeking the video from the note: a click on a paragraph, a block quote or a
 * text run whose first clock text is 5 or 8 characters long (`clickToSeek`),
 * and a timeline entry (`goSeek`), which scrolls to its text run first and is
 * not held to the length rule.
 */
import { seekSecondsOf } from '../../editors/insert-forms';

const SEEK_TARGETS = new Set(['P', 'BLOCKQUOTE', 'SPAN']);

export interface ClickToSeekOptions {
  seek(seconds: number): void;
  /** where clicks seek; everywhere unless given (the Markdown windows: their preview only) */
  seekArea?(element: Element): boolean;
}

/** The rendered text of an element, as the person sees it. */
function renderedText(element: HTMLElement): string {
  return element.innerText ?? element.textContent ?? '';
}

/** The document's click listener: the click goes no further than the document. */
export function createClickToSeek({ seek, seekArea }: ClickToSeekOptions) {
  return (event: MouseEvent): void => {
    event.stopPropagation();
    const element = event.target;
    if (!(element instanceof HTMLElement) || !SEEK_TARGETS.has(element.tagName)) return;
    if (seekArea && !seekArea(element)) return;
    const seconds = seekSecondsOf(renderedText(element));
    if (seconds !== undefined) seek(seconds);
  };
}

/** A timeline line: its time in seconds and the element id of its text run. */
export interface TimelineTarget {
  time: number;
  id: string;
}

/** Scrolls the note to the entry's text run, then seeks to the entry's time. */
export function goSeek(entry: TimelineTarget, seek: (seconds: number) => void, root: Document = document): void {
  root.getElementById(entry.id)?.scrollIntoView();
  seek(entry.time);
}
