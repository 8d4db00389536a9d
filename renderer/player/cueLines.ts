/**
 * The subtitle lines on screen, drawn from the browser's own reading of each
 * active cue (`getCueAsHTML()`): WebVTT markup renders or vanishes, character
 * references show as their characters, and nothing of the file becomes page
 * markup. Each line of a cue is one `.art-subtitle-line`; the line read
 * back for a note is its words.
 */

type Line = Node[];

/** The node's content cut at its line breaks, every element around a cut repeated on both sides. */
function splitLines(node: Node): Line[] {
  if (node.nodeType === Node.TEXT_NODE) {
    return (node.textContent ?? '').split('\n').map((part) => [document.createTextNode(part)]);
  }
  if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return [[node.cloneNode()]];
  const lines: Line[] = [[]];
  for (const child of node.childNodes) {
    const [first, ...rest] = splitLines(child);
    lines[lines.length - 1].push(...first);
    lines.push(...rest);
  }
  if (node.nodeType === Node.DOCUMENT_FRAGMENT_NODE) return lines;
  return lines.map((line) => {
    const copy = node.cloneNode(false) as Element;
    copy.append(...line);
    return [copy];
  });
}

export interface CueLike {
  getCueAsHTML(): DocumentFragment;
}

/** Puts the lines of the active cues into the subtitle box, in place of what it held; lines of only blanks are left out. */
export function showCues(box: HTMLElement, cues: readonly CueLike[]): void {
  const rows = cues.flatMap((cue, group) =>
    splitLines(cue.getCueAsHTML())
      .filter((line) => line.some((n) => (n.textContent ?? '').trim() !== ''))
      .map((line) => {
        const row = document.createElement('div');
        row.className = 'art-subtitle-line';
        row.dataset.group = String(group);
        row.append(...line);
        return row;
      }));
  box.replaceChildren(...rows);
}

/** A line's words: its text without ruby annotations (the readings shown above the words). */
function wordsOf(line: Element): string {
  const copy = line.cloneNode(true) as Element;
  for (const annotation of copy.querySelectorAll('rt')) annotation.remove();
  return (copy.textContent ?? '').trim();
}

/** The text of the subtitle lines shown: each line's words, joined by "\n"; empty when none is shown. */
export function subtitleLines(box: ParentNode): string {
  return [...box.querySelectorAll('.art-subtitle-line')].map(wordsOf).filter((line) => line !== '').join('\n');
}
