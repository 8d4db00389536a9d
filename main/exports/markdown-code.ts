/**
 * A preformatted block of a note as a fenced Markdown code block: its text
 * exactly as the note shows it (line breaks written as <br> count as line
 * ends), the language named by a "language-…" class of the block or of its
 * code element, and a fence longer than any run of backticks that starts a
 * line of the text, so that no line of the code can close it.
 */

/** the parts of the converter's DOM nodes that a code block is read through */
interface DomNode {
  nodeType: number;
  nodeName: string;
  nodeValue: string | null;
  firstChild: DomNode | null;
  nextSibling: DomNode | null;
}

export interface DomElement extends DomNode {
  getAttribute(name: string): string | null;
  querySelector(selector: string): DomElement | null;
}

function preformattedText(node: DomNode): string {
  if (node.nodeType === 3) return node.nodeValue ?? '';
  if (node.nodeName === 'BR') return '\n';
  let text = '';
  for (let child = node.firstChild; child; child = child.nextSibling) text += preformattedText(child);
  return text;
}

function languageOf(pre: DomElement): string {
  const code = pre.querySelector('code');
  for (const el of [code, pre]) {
    const match = /(?:^|\s)language-(\S+)/.exec(el?.getAttribute('class') ?? '');
    // a backtick cannot stand in the line that opens a backtick fence
    if (match) return match[1].replace(/`/g, '');
  }
  return '';
}

function fenceFor(code: string): string {
  let size = 3;
  for (const match of code.matchAll(/^ {0,3}(`{3,})/gm)) size = Math.max(size, match[1].length + 1);
  return '`'.repeat(size);
}

export function fencedCodeBlock(pre: DomElement): string {
  const code = preformattedText(pre);
  const fence = fenceFor(code);
  // the closing fence stands on a line of its own; a last line end of the text is that line's end
  const body = code === '' || code.endsWith('\n') ? code : `${code}\n`;
  return `\n\n${fence}${languageOf(pre)}\n${body}${fence}\n\n`;
}
