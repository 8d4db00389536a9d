/**
 * The loaded note is outside input: its markup is cleaned before it is laid
 * out, so that no script and no event-handler attribute of the file ever runs
 * and nothing of it reaches beyond the sheets:
 * - form controls go like scripts (a note's button could send the page away);
 *   the checkboxes of to-do lists stay, they send nothing;
 * - a note's own style sheets go, since they would style the whole page (its
 *   inline styles stay: they style the note's own elements, on the sheets);
 * - SVG and MathML go: the layout engine and the block passes expect HTML.
 * Pictures keep their sources: absolute file paths (POSIX or with a drive
 * letter), relative paths, file: and http(s): addresses, and data: sources
 * of pictures (which the cleaner keeps for images on its own).
 */
import DOMPurify from 'dompurify';
import { PICTURE_BLOCK_MARK } from '../blocks/picture-blocks';

export const NOTE_URI_PATTERN =
  /^(?:(?:https?|file|mailto|tel):|[a-z]:[\\/]|[/\\.#?]|[a-z0-9+.-]*(?:[^a-z0-9+.:-]|$))/i;

const FORM_CONTROLS = ['form', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output', 'keygen'];

/** the note's markup as an inert fragment of the page's document, free of scripts and handlers */
export function sanitizeNote(html: string): DocumentFragment {
  // a cleaner that cannot work here would hand the markup back unchanged
  if (!DOMPurify.isSupported) throw new Error('the markup cleaner is not supported in this page');
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: NOTE_URI_PATTERN,
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...FORM_CONTROLS, 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: [PICTURE_BLOCK_MARK, 'form', 'formaction', 'action'],
  });
  const template = document.createElement('template');
  template.innerHTML = clean;
  template.content.querySelectorAll('input:not([type="checkbox" i])').forEach((input) => input.remove());
  return template.content;
}
