/**
 * Sheet breaks inside preformatted text (code blocks). The layout engine
 * breaks text at the first word that no longer fits, and it takes blanks for
 * part of a word only in text whose parent is the <pre> itself. The text of a
 * code block stands in a <code> inside it, so the break lands on the first
 * word of a line and leaves that line's indentation behind on the sheet as
 * one more line. That line does not fit; the browser then moves it to the
 * sheet's hidden overflow together with the real line before it (it never
 * leaves a single line of a block alone there), and that line is printed
 * on neither sheet.
 *
 * So a break inside preformatted text that has only blanks between it and
 * the start of its line moves to that line start: the indentation goes to
 * the next sheet with its line. A hyphen that the engine adds where it
 * splits a word at a break is taken out again in preformatted text, where
 * it would change the code.
 */
import { Handler } from 'pagedjs';

const HYPHENATED = 'pagedjs_hyphen';
const HYPHEN = '\u2011';

export interface TextPoint {
  node: Text;
  offset: number;
}

function textNodes(root: Node): Text[] {
  const walker = root.ownerDocument!.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  return texts;
}

/** the text node and offset just before a boundary point inside `root`; -1 when no text precedes it */
function textBefore(texts: Text[], container: Node, offset: number): [number, number] {
  if (container.nodeType === Node.TEXT_NODE) return [texts.indexOf(container as Text), offset];
  // the boundary stands before this node, or after the container's last child
  const next: Node | null = container.childNodes[offset] ?? null;
  const atOrAfter = (text: Text) => (next
    ? next === text || next.contains(text) || (next.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
    : !container.contains(text) && (container.compareDocumentPosition(text) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  const first = texts.findIndex(atOrAfter);
  const index = (first === -1 ? texts.length : first) - 1;
  return [index, index >= 0 ? texts[index].length : 0];
}

/**
 * The start of the line that a break at (container, offset) inside `pre`
 * cuts, when only blanks stand between them; undefined when the break is at
 * a line start already or mid-line.
 */
export function lineStartBefore(pre: Element, container: Node, offset: number): TextPoint | undefined {
  const texts = textNodes(pre);
  const [startIndex, startOffset] = textBefore(texts, container, offset);
  let skipped = false;
  for (let i = startIndex, pos = startOffset; i >= 0; i--, pos = i >= 0 ? texts[i].length : 0) {
    const data = texts[i].data;
    for (let k = pos - 1; k >= 0; k--) {
      const ch = data[k];
      if (ch === '\n') return skipped ? { node: texts[i], offset: k + 1 } : undefined;
      if (ch !== ' ' && ch !== '\t') return undefined;
      skipped = true;
    }
  }
  return undefined;
}

function preformattedAround(node: Node): Element | null {
  const el = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
  return el?.closest('pre') ?? null;
}

export class PreformattedBreaks extends Handler {
  onOverflow(overflow: Range | undefined): Range | undefined {
    if (!overflow) return undefined;
    const pre = preformattedAround(overflow.startContainer);
    if (!pre) return undefined;
    const start = lineStartBefore(pre, overflow.startContainer, overflow.startOffset);
    if (!start) return undefined;
    const moved = overflow.cloneRange();
    moved.setStart(start.node, start.offset);
    return moved;
  }

  afterOverflowRemoved(_removed: unknown, rendered: Element): void {
    rendered.querySelectorAll(`pre .${HYPHENATED}, pre.${HYPHENATED}`).forEach((el) => {
      const texts = textNodes(el);
      const last = texts[texts.length - 1];
      if (last?.data.endsWith(HYPHEN)) last.data = last.data.slice(0, -HYPHEN.length);
      el.classList.remove(HYPHENATED);
    });
  }
}
