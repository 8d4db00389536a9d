/**
 * Subtitles for the player: a chosen subtitle file that is not WebVTT is
 * decoded, converted and written as a .vtt file beside it; the WebVTT bytes
 * are what the player is given.
 */
import type { PageFileApi, PagePathApi } from '../platform';
import { parseSubRip } from './subRip';
import { decodeSubtitle } from './subtitleDecoding';
import { buildWebVtt, writtenByUs } from './webVttWriter';

/** The same path with only the file's own extension replaced by ".vtt", and `-n` before it when `n` is given. */
export function vttPathBeside(path: PagePathApi, file: string, n?: number): string {
  const ext = path.extname(file);
  return `${file.slice(0, file.length - ext.length)}${n ? `-${n}` : ''}.vtt`;
}

/** WebVTT text of a subtitle file's bytes in the named format; throws on an unknown format or a file without cues. */
export function toWebVtt(bytes: Uint8Array, format: string): string {
  if (format.toLowerCase() !== 'srt') throw new Error(`no reader for subtitles of format '${format}'`);
  const cues = parseSubRip(decodeSubtitle(bytes));
  if (!cues.length) throw new Error('the subtitle file holds no cue');
  return buildWebVtt(cues);
}

const MAX_NAMES = 1000;

/**
 * Where the WebVTT of `file` is written: its .vtt name beside it, unless a
 * file of that name (in any letter case) is one this application did not
 * write; then the first of name-1.vtt, name-2.vtt, … that is free or ours.
 */
async function vttTarget(fs: PageFileApi, path: PagePathApi, file: string): Promise<string> {
  const taken = new Set((await fs.list(path.dirname(file))).map((name) => name.toLowerCase()));
  for (let n = 0; n < MAX_NAMES; n++) {
    const target = vttPathBeside(path, file, n);
    if (!taken.has(path.basename(target).toLowerCase())) return target;
    const ours = await fs.readBytes(target).then((b) => writtenByUs(new TextDecoder().decode(b)), () => false);
    if (ours) return target;
  }
  throw new Error(`no free name for the WebVTT of '${file}'`);
}

/**
 * The WebVTT bytes for a chosen subtitle file. A file whose extension is not
 * ".vtt" is converted first and the result written beside it (never over a
 * file the application did not write). Throws when a read, conversion or write fails.
 */
export async function webVttBytes(fs: PageFileApi, path: PagePathApi, chosen: string): Promise<Uint8Array> {
  const ext = path.extname(chosen);
  // a WebVTT file is the player's own format, whatever the letter case of its extension
  if (ext.toLowerCase() === '.vtt') return fs.readBytes(chosen);
  const vtt = toWebVtt(await fs.readBytes(chosen), ext.slice(1));
  const target = await vttTarget(fs, path, chosen);
  await fs.writeText(target, vtt);
  return fs.readBytes(target);
}
