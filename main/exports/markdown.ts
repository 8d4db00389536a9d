/**
 * The Markdown file written by "export-md": the converter's defaults, GitHub
 * tables, and struck-through text as ~~text~~.
 */
import TurndownService from 'turndown';
import { tables } from '@joplin/turndown-plugin-gfm';

const STRUCK_ELEMENTS = new Set(['DEL', 'S', 'STRIKE']);

let service: TurndownService | undefined;

function converter(): TurndownService {
  if (!service) {
    service = new TurndownService();
    service.use(tables);
    service.addRule('strikethrough', {
      filter: (node) => STRUCK_ELEMENTS.has(node.nodeName),
      replacement: (content) => `~~${content}~~`,
    });
  }
  return service;
}

export function markdownExport(html: string): string {
  return converter().turndown(html);
}
