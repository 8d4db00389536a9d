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
