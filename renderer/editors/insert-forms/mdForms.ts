/**
 * What the Markdown note windows insert: pieces of text that replace the
 * editor's selection (`replaceSelection`), or go in at the caret when nothing
 * is selected.
 *
 * Use, in a Markdown note window:
 *   const { text, caret } = replaceSelection(value, start, end, mdTimeMark(formatTime(s)))
 * with `mdSubtitle(line)`, `mdVideoLink(name, vpath)`, `mdImageLink(path)` likewise.
 *
 * Outside texts are escaped where they enter Markdown: names and subtitles
 * keep their characters (no HTML, no broken link); link destinations have
 * "\" turned into "/" and are encoded by `encodeMdPath` (linkPaths.ts):
 * `decodeMdPath` reads them back from the note's text, and `videoUrlOfMdLink`
 * (the open-video command's reading of a rendered link) undoes them.
 */
import { markVideoTarget, unmarkVideoTarget } from './linkMarker';
import { encodeMdPath } from './linkPaths';

const LF = '\n';

const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

/** Text shown as typed: characters that would start HTML or an entity are backslash-escaped. */
export function escapeMdText(text: string): string {
  return text.replace(/[\\<>&]/g, (c) => `\\${c}`);
}

/** Link or image text: as `escapeMdText`, brackets too, on one line. */
export function escapeMdLabel(text: string): string {
  return oneLine(text).replace(/[\\<>&[\]]/g, (c) => `\\${c}`);
}

/** A link destination: forward slashes, and nothing that could end the destination early (`decodeMdPath` reads it back). */
export function mdDestination(pathOrUrl: string): string {
  return encodeMdPath(pathOrUrl.replace(/\\/g, '/'));
}

/** The file's name without its extension ("\" and "/" both separate folders). */
export function fileStem(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

export function mdTimeMark(time: string): string {
  return `${LF}> ${time}${LF}`;
}

export function mdSubtitle(subtitle: string): string {
  return `${LF}${escapeMdText(subtitle.replace(/\r\n?/g, LF))}${LF}`;
}

export function mdVideoLink(name: string, target: string): string {
  return `${LF}[${escapeMdLabel(name)}](${markVideoTarget(mdDestination(target))})${LF}`;
}

/** `trailingBlank`: one blank between ")" and the line break (the mpv Markdown window's screenshots). */
export function mdImageLink(path: string, options: { trailingBlank?: boolean } = {}): string {
  const blank = options.trailingBlank ? ' ' : '';
  return `${LF}![${escapeMdLabel(fileStem(path))}](${mdDestination(path)})${blank}${LF}`;
}

/** The text with [start, end) replaced by the piece, and the caret just after the piece. */
export function replaceSelection(text: string, start: number, end: number, piece: string): { text: string; caret: number } {
  const from = Math.max(0, Math.min(start, end, text.length));
  const to = Math.min(text.length, Math.max(start, end));
  return { text: text.slice(0, from) + piece + text.slice(to), caret: from + piece.length };
}

/**
 * The video path or address a rendered Markdown video link names: its target
 * without the marker, percent-decoded (a target that is no valid encoding,
 * such as a hand-typed "50%", as it stands).
 */
export function videoUrlOfMdLink(target: string): string {
  const unmarked = unmarkVideoTarget(target);
  try {
    return decodeURIComponent(unmarked);
  } catch {
    return unmarked;
  }
}
