/**
 * The path a link of a Markdown note's rendered preview names. The note
 * holds the destination as the writers encode it (`encodeMdPath`); the
 * preview encodes it once more, as an address (characters outside ASCII and
 * a few others as UTF-8 codes), keeping the codes already there. So the
 * preview's codes are undone first, those of the writers left standing, and
 * then the writers' own with `decodeMdPath`. A target whose codes are no
 * valid UTF-8 names no path.
 */
import { decodeMdPath } from '../../editors/insert-forms';

/** the codes `encodeMdPath` writes: "%", control characters, blank, "(", ")", "<", ">", "\" */
const WRITER_CODE = /%(2[0589]|3[CE]|5C|[01][0-9A-F]|7F)/gi;

export function pathOfRenderedMdLink(href: string): string | undefined {
  let written: string;
  try {
    written = decodeURIComponent(href.replace(WRITER_CODE, '%25$1'));
  } catch {
    return undefined;
  }
  return decodeMdPath(written);
}
