/**
 * What the rich-text note windows insert at the editor's cursor: time marks,
 * subtitle lines and the ordered list as markup for the editor kit's
 * `dangerouslyInsertHtml`, video links and pictures as its node records for
 * `insertNode`.
 *
 * Use, in a rich note window:
 *   editor.dangerouslyInsertHtml(newTimeMarkHtml(formatTime(s), { lineBreak: true }))
 *   TIME_MARK_MARKS.forEach((m) => editor.removeMark(m))   // typing goes on plain
 *   editor.dangerouslyInsertHtml(oldTimeMarkHtml(t) | subtitleHtml(text) | ORDERED_LIST_HTML)
 *   editor.insertNode(videoLinkNode(name, vpath)); editor.insertNode(imageNode(path, imgStyle))
 *
 * Every outside text is escaped where it enters markup. The kit writes node
 * attributes into the note's HTML as they stand, so whatever could end the
 * attribute in the saved note, at once or once the note is loaded again (a
 * double quote, or an ampersand that reads as a character reference such as
 * "&quot;" or "&#34"), is percent-encoded in paths and dropped from sizes.
 * The open-video command reads a link back with `videoUrlOfRichLink`.
 */
import { markVideoTarget, unmarkVideoTarget } from './linkMarker';
import { attributeSafe, decodeAttributeSafe } from './linkPaths';

export { attributeSafe, decodeAttributeSafe };

export const TIME_MARK_LABEL = '标记：';
export const TIME_MARK_COLOR = 'rgb(29, 57, 196)';
export const TIME_MARK_BG_COLOR = 'rgb(217, 237, 250)';
/** the marks a window removes at the cursor after a new time mark */
export const TIME_MARK_MARKS = ['bold', 'color', 'bgColor'] as const;

export const VIDEO_LINK_COLOR = '#2cbd5f';
export const VIDEO_LINK_BG_COLOR = '#eaffe8';

export const ORDERED_LIST_HTML = '<ol><li></li></ol>';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** A bold "标记：<time>" run, dark blue on light blue; `lineBreak` adds a line break after it. */
export function newTimeMarkHtml(time: string, options: { lineBreak: boolean }): string {
  const run =
    `<span style="color: ${TIME_MARK_COLOR}; background-color: ${TIME_MARK_BG_COLOR};">` +
    `<strong>${TIME_MARK_LABEL}${escapeHtml(time)}</strong></span>`;
  return options.lineBreak ? `${run}<br>` : run;
}

/** A block quote "标记：<time>", then an empty paragraph. */
export function oldTimeMarkHtml(time: string): string {
  return `<blockquote>${TIME_MARK_LABEL}${escapeHtml(time)}</blockquote><p></p>`;
}

/** A paragraph holding the subtitle as plain text; its lines stay apart. */
export function subtitleHtml(subtitle: string): string {
  return `<p>${escapeHtml(subtitle).replace(/\r\n|\r|\n/g, '<br>')}</p>`;
}

/** The editor kit's text run with the marks a note uses. */
export interface RichText {
  text: string;
  bold?: boolean;
  color?: string;
  bgColor?: string;
}

export interface VideoLinkElement {
  type: 'link';
  url: string;
  children: RichText[];
}

export interface ImageElement {
  type: 'image';
  src: string;
  alt: string;
  href: string;
  style: { width: string; height: string };
  children: [{ text: '' }];
}

/** A link to the video: its name, green on light green, targeting the path or address plus the link marker. */
export function videoLinkNode(name: string, target: string): VideoLinkElement {
  return {
    type: 'link',
    url: markVideoTarget(attributeSafe(target)),
    children: [{ text: name, color: VIDEO_LINK_COLOR, bgColor: VIDEO_LINK_BG_COLOR }],
  };
}

/** A picture by its absolute path (source and alternative text), sized by the window's picture size. */
export function imageNode(path: string, size: { width?: string; height?: string } = {}): ImageElement {
  const src = attributeSafe(path);
  const length = (value: string | undefined) => (value ?? '').replace(/["&]/g, '');
  return {
    type: 'image',
    src,
    alt: src,
    href: '',
    style: { width: length(size.width), height: length(size.height) },
    children: [{ text: '' }],
  };
}

/** The video path or address a rich-text video link names: its target without the marker, decoded. */
export function videoUrlOfRichLink(target: string): string {
  return decodeAttributeSafe(unmarkVideoTarget(target));
}
