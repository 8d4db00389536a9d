/**
 * The loaded note is outside input: its markup is cleaned before it is laid
 * out, so that no script and no event-handler attribute of the file ever runs.
 * Pictures keep their sources: absolute file paths (POSIX or with a drive
 * letter), relative paths, file: and http(s): addresses, and data: sources
 * of pictures (which the cleaner keeps for images on its own).
 */
import DOMPurify from 'dompurify';

export const NOTE_URI_PATTERN =
  /^(?:(?:https?|file|mailto|tel):|[a-z]:[\\/]|[/\\.#?]|[a-z0-9+.-]*(?:[^a-z0-9+.:-]|$))/i;

/** the note's markup as an inert fragment of the page's document, free of scripts and handlers */
export function sanitizeNote(html: string): DocumentFragment {
  // a cleaner that cannot work here would hand the markup back unchanged
  if (!DOMPurify.isSupported) throw new Error('the markup cleaner is not supported in this page');
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: NOTE_URI_PATTERN,
  });
  const template = document.createElement('template');
  template.innerHTML = clean;
  return template.content;
}
