/**
 * The Markdown file written by "export-md": the converter's defaults, GitHub
 * tables, and struck-through text as ~~text~~.
 */
import type TurndownService from 'turndown';

const STRUCK_ELEMENTS = new Set(['DEL', 'S', 'STRIKE']);

/**
 * Texts that one of the converter's escape rules would touch: a character
 * escaped anywhere, or a line start that reads as Markdown. Every other text
 * comes out of escaping unchanged, so it skips the converter's thirteen passes.
 */
const NEEDS_ESCAPE = /[\\*`[\]_]|^(?:-|\+ |=|#{1,6} |~~~|>|\d+\. )/;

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
    service.escape = (text) => (NEEDS_ESCAPE.test(text) ? escapeAll(text) : text);
    service.use(tables);
    service.addRule('strikethrough', {
      filter: (node) => STRUCK_ELEMENTS.has(node.nodeName),
      replacement: (content) => `~~${content}~~`,
    });
  }
  return service;
}

export async function markdownExport(html: string): Promise<string> {
  return (await converter()).turndown(html);
}
