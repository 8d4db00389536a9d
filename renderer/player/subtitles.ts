/**
 * Subtitles for the player: a chosen subtitle file that is not WebVTT is
 * converted and written as a .vtt file beside it; the WebVTT bytes are what
 * the player is given. The line on screen is read back as text.
 */
import subsrt from 'subsrt-ts';
import type { PageFileApi, PagePathApi } from '../platform';

/** The same path with only the file's own extension replaced by ".vtt". */
export function vttPathBeside(path: PagePathApi, file: string): string {
  const ext = path.extname(file);
  return file.slice(0, file.length - ext.length) + '.vtt';
}

/** WebVTT text of subtitle text in the named format ("srt", "vtt", ...); throws on an unknown format. */
export function toWebVtt(text: string, format: string): string {
  return subsrt.build(subsrt.parse(text, { format: format.toLowerCase() }), { format: 'vtt' });
}

/**
 * The WebVTT bytes for a chosen subtitle file. A file whose extension is not
 * ".vtt" is converted first and the result written beside it, replacing any
 * file of that name. Throws when a read, conversion or write fails.
 */
export async function webVttBytes(fs: PageFileApi, path: PagePathApi, chosen: string): Promise<Uint8Array> {
  const ext = path.extname(chosen);
  let vttFile = chosen;
  if (ext !== '.vtt') {
    const vtt = toWebVtt(await fs.readText(chosen), ext.slice(1));
    vttFile = vttPathBeside(path, chosen);
    await fs.writeText(vttFile, vtt);
  }
  return fs.readBytes(vttFile);
}

/** The text of the subtitle line the player shows: its lines, trimmed, joined by "\n"; empty when none is shown. */
export function subtitleLines(subtitle: ParentNode): string {
  return [...subtitle.querySelectorAll('.art-subtitle-line')]
    .map((line) => (line.textContent ?? '').trim())
    .filter((line) => line !== '')
    .join('\n');
}
