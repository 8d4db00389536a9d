/**
 * Finding and rewriting the image references of a saved note: the image
 * tags of a rich note ("qn") and the image links of a Markdown note.
 */
import type { EditorKind } from '../noteWindows';
import { attributeSafe, decodeAttributeSafe, decodeMdPath, encodeMdPath } from '../../editors/insert-forms/linkPaths';

/** ".qn" notes are rich notes; every other note is read as Markdown. */
export function noteKindOf(notePath: string): EditorKind {
  return /\.qn$/i.test(notePath) ? 'rich' : 'md';
}

/**
 * `<img`, a blank, any attributes, a src value in single or double quotes,
 * then anything up to the tag's closing bracket.
 */
const RICH_IMAGE = /<img\s(?:[^>]*?\s)?src\s*=\s*(["'])(.*?)\1[^>]*>/gi;

/**
 * `![text](target)` on one line, text and target as short as possible; the
 * target may hold balanced parentheses ("shot (1).png"), and ends at the
 * first ")" outside them. A wiki embed `![[name]]` is no image link: no link
 * starts at its "![[", so a link further along its line is not taken to begin there.
 */
const MD_IMAGE = /!\[(?!\[)([^\n]*?)\]\(((?:[^()\n]|\([^()\n]*\))*?)\)/g;

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', '#39': "'" };

function decodeAttribute(value: string): string {
  return value.replace(/&(amp|quot|apos|lt|gt|#39);/g, (_, name: string) => ENTITIES[name]);
}

function encodeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** the picture's path as the rich windows write it into a source: entities, then the editor's own encoding */
const richPath = (src: string) => decodeAttributeSafe(decodeAttribute(src));

/** The image paths a note names, decoded as the note windows encode them, in the order found (a path named twice is listed twice). */
export function listImagePaths(text: string, kind: EditorKind): string[] {
  if (kind === 'rich') return [...text.matchAll(RICH_IMAGE)].map((m) => richPath(m[2]));
  return [...text.matchAll(MD_IMAGE)].map((m) => decodeMdPath(m[2]));
}

/**
 * The note's text with each image's path replaced by `newPath(oldPath)`,
 * encoded as the note windows encode it. A rich image tag comes out as
 * `<img src="P" alt="P" >` whatever else it carried; a Markdown link keeps
 * its text and names P with forward slashes: `separator` is the platform's
 * path separator, and only a backslash that separates folders ("\\" on
 * Windows) becomes a slash, one in a name is kept. When `newPath` gives
 * undefined the image is left exactly as it stood.
 */
export function rewriteImagePaths(
  text: string,
  kind: EditorKind,
  newPath: (oldPath: string) => string | undefined,
  separator = '/',
): string {
  if (kind === 'rich') {
    return text.replace(RICH_IMAGE, (tag, _quote, src: string) => {
      const target = newPath(richPath(src));
      if (target === undefined) return tag;
      const value = encodeAttribute(attributeSafe(target));
      return `<img src="${value}" alt="${value}" >`;
    });
  }
  return text.replace(MD_IMAGE, (link, label: string, oldPath: string) => {
    const target = newPath(decodeMdPath(oldPath));
    if (target === undefined) return link;
    return `![${label}](${encodeMdPath(separator === '\\' ? target.replace(/\\/g, '/') : target)})`;
  });
}
