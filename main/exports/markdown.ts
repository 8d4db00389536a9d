/**
 * The Markdown file written by "export-md": the converter's defaults, GitHub
 * tables and struck-through text as ~~text~~, with two departures so that
 * the Markdown shows what the note shows:
 * - preformatted blocks become fenced code blocks (the default, indented
 *   code, runs into a list item just before it and merges two blocks in a
 *   row), their text exactly as in the note and their language kept;
 * - every "<" of the note's text is escaped, or a word such as <Enter> would
 *   read as markup and vanish when the Markdown is shown.
 */
import type TurndownService from 'turndown';
import { fencedCodeBlock, type DomElement } from './markdown-code';

const STRUCK_ELEMENTS = new Set(['DEL', 'S', 'STRIKE']);

/**
 * Texts that one of the converter's escape rules, or the "<" rule, would
 * touch: a character escaped anywhere, or a line start that reads as
 * Markdown. Every other text comes out of escaping unchanged, so it skips
 * the converter's thirteen passes.
 */
const NEEDS_ESCAPE = /[\\*`[\]_<]|^(?:-|\+ |=|#{1,6} |~~~|>|\d+\. )/;

/**
 * The converter's DOM builds a table's list of rows afresh at every reading,
 * and the table rules read it for every cell of a header row: read it once
 * per table instead. The rule is asked about a table before its rows are
 * converted; it never matches, it only keeps the list.
 */
const TABLE_ROWS_READ_ONCE: TurndownService.Rule = {
  filter: (node) => {
    if (node.nodeName === 'TABLE') Object.defineProperty(node, 'rows', { value: Array.from((node as unknown as { rows: ArrayLike<unknown> }).rows) });
    return false;
  },
  replacement: () => '',
};

let service: TurndownService | undefined;

/** The converter is loaded on the first export, not at start-up. */
async function converter(): Promise<TurndownService> {
  if (!service) {
    const [{ default: Turndown }, { tables }] = await Promise.all([
      import('turndown'),
      import('@joplin/turndown-plugin-gfm'),
    ]);
    service = new Turndown();
    const escapeAll = service.escape.bind(service);
    service.escape = (text) => (NEEDS_ESCAPE.test(text) ? escapeAll(text).replace(/</g, '\\<') : text);
    service.use(tables);
    service.addRule('tableRowsReadOnce', TABLE_ROWS_READ_ONCE);
    service.addRule('strikethrough', {
      filter: (node) => STRUCK_ELEMENTS.has(node.nodeName),
      replacement: (content) => `~~${content}~~`,
    });
    service.addRule('fencedCodeBlock', {
      filter: 'pre',
      replacement: (_content, node) => fencedCodeBlock(node as DomElement),
    });
  }
  return service;
}

export async function markdownExport(html: string): Promise<string> {
  return (await converter()).turndown(html);
}
