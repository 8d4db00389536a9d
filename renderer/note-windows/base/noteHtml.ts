/**
 * A note file is outside input: before its HTML reaches a page that has file
 * access, scripts, event-handler attributes, frames, form controls and script
 * addresses are removed. What notes hold is kept: formatting, tables,
 * formulas (the formula element's `data-value`), links, and pictures by
 * absolute path, `file:` or `data:` source — the same addresses the layout
 * page keeps.
 */
import DOMPurify from 'dompurify';
import { NOTE_URI_PATTERN } from '../../../static/genpdf/page/sanitize';

export function sanitizeNoteHtml(html: string): string {
  // a cleaner that cannot work here would hand the markup back unchanged
  if (!DOMPurify.isSupported) throw new Error('the markup cleaner is not supported in this page');
  return DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: NOTE_URI_PATTERN,
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  });
}

const BLOCKS = new Set([
  'P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'PRE', 'UL', 'OL', 'LI', 'TABLE', 'HR', 'SECTION', 'ARTICLE',
]);

/**
 * The rich-text editor takes a document of blocks; text and inline elements
 * standing loose at the top of a note (as in a file written by something
 * else) are put into paragraphs of their own, so that the editor reads them.
 */
export function blocksOnly(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  const root = template.content;
  let paragraph: HTMLParagraphElement | undefined;
  for (const node of [...root.childNodes]) {
    const loose = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '').trim() !== '' : node.nodeType === Node.ELEMENT_NODE && !BLOCKS.has((node as Element).tagName);
    if (!loose) {
      paragraph = undefined;
      continue;
    }
    if (!paragraph) {
      paragraph = document.createElement('p');
      root.insertBefore(paragraph, node);
    }
    paragraph.append(node);
  }
  return template.innerHTML;
}

/** A note file's text as the rich-text editor takes it: cleaned, then loose content put into paragraphs. */
export const richNoteHtml = (text: string): string => blocksOnly(sanitizeNoteHtml(text));
