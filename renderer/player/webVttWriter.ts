/**
 * WebVTT text of subtitle cues read from another format. Italic, bold and
 * underline tags are kept; any other tag and every `{\…}` override block is
 * dropped; every other "<", "&" and ">" is written as a character reference,
 * so the words of the file reach the screen as they stand.
 */
import type { SubtitleCue } from './subRip';

/** The note every file written by this writer carries under its header. */
export const WRITTEN_BY_US = 'NOTE written by Quillary';

const KEPT_TAGS = new Set(['i', 'b', 'u']);
// a tag: "<", an optional "/", a letter, then anything up to the next ">" that opens no other tag
const MARKUP = /<(\/?)([a-zA-Z][\w-]*)[^<>]*>|\{\\[^}]*\}/g;
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One cue's text as WebVTT cue text. */
export function cueTextToWebVtt(text: string): string {
  let out = '';
  let from = 0;
  for (const m of text.matchAll(MARKUP)) {
    out += escapeText(text.slice(from, m.index));
    const name = m[2]?.toLowerCase();
    if (name && KEPT_TAGS.has(name)) out += `<${m[1]}${name}>`;
    from = m.index + m[0].length;
  }
  return out + escapeText(text.slice(from));
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** hh:mm:ss.ttt, the hours at least two digits */
export function webVttTime(ms: number): string {
  const whole = Math.max(0, Math.round(ms));
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  return `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(whole % 1000, 3)}`;
}

/** Whether WebVTT text is one this writer wrote (and may be written again). */
export function writtenByUs(vtt: string): boolean {
  return vtt.startsWith(`WEBVTT\n\n${WRITTEN_BY_US}\n`);
}

export function buildWebVtt(cues: readonly SubtitleCue[]): string {
  const blocks = cues.map((cue) => {
    const text = cueTextToWebVtt(cue.text);
    return `${webVttTime(cue.start)} --> ${webVttTime(cue.end)}${text ? `\n${text}` : ''}`;
  });
  return ['WEBVTT', WRITTEN_BY_US, ...blocks].join('\n\n') + '\n';
}
