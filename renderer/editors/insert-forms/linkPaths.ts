/**
 * How the paths that notes link to (pictures, videos) are written into a
 * note and read back: one encoding per note kind, and its exact inverse,
 * which every reader of those links uses (the note windows, the note
 * transfer tool, the Obsidian export and the layout page).
 *
 * Markdown: a link destination may hold no blank, parenthesis or angle
 * bracket, so those, control characters, the backslash and "%" itself are
 * percent-encoded; `decodeMdPath` turns exactly those codes back, so any
 * other "%xx" in a link typed by hand stands as it was typed.
 *
 * Rich text: the editor kit writes a picture's source or a link's target
 * into a double-quoted attribute as it stands, so `"` and an `&` that would
 * read as a character reference are percent-encoded, with a "%" that
 * precedes one of those codes; `decodeAttributeSafe` turns those back.
 */

/** what `encodeMdPath` percent-encodes */
// eslint-disable-next-line no-control-regex -- control characters cannot stand in a destination
const MD_ENCODED = /[%\x00-\x20()<>\\\x7f]/;

const percentCode = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

/** A path or address as a Markdown link destination, every character kept (a backslash too). */
export function encodeMdPath(pathOrUrl: string): string {
  return pathOrUrl.replace(new RegExp(MD_ENCODED.source, 'g'), percentCode);
}

/** The path a Markdown link destination names: the codes `encodeMdPath` writes turned back, nothing else. */
export function decodeMdPath(destination: string): string {
  return destination.replace(/%([0-9a-f]{2})/gi, (code, hex: string) => {
    const c = String.fromCharCode(parseInt(hex, 16));
    return MD_ENCODED.test(c) ? c : code;
  });
}

/**
 * An ampersand the page engine would read as the start of a character
 * reference inside an attribute: "&#…", or letters and digits ended by
 * anything but a letter, a digit or "=" (an address's "&t=1" is left alone).
 */
const REFERENCE_AMPERSAND = /&(?=#|[A-Za-z][A-Za-z0-9]*(?:[^A-Za-z0-9=]|$))/g;

/**
 * The path or address as it may stand in a double-quoted attribute, also after
 * the note is parsed again: `"` and reference-like `&` percent-encoded, and a
 * "%" that precedes one of those codes encoded too, so that
 * `decodeAttributeSafe` gives back exactly the text.
 */
export function attributeSafe(pathOrUrl: string): string {
  return pathOrUrl.replace(/%(?=2[256])/gi, '%25').replace(/"/g, '%22').replace(REFERENCE_AMPERSAND, '%26');
}

export function decodeAttributeSafe(text: string): string {
  return text.replace(/%2([256])/gi, (_code, digit: string) => ({ '2': '"', '5': '%', '6': '&' })[digit] as string);
}

/** The path a note's link names, read the way the note's kind writes it. */
export function decodeNoteLinkPath(kind: 'rich' | 'md', written: string): string {
  return kind === 'rich' ? decodeAttributeSafe(written) : decodeMdPath(written);
}

/**
 * A path as a file address, every character encoded, so that the page finds
 * exactly that file ("#", "?" and "%" in a folder's name included). Absolute
 * POSIX paths and drive-letter paths are converted; anything else (an
 * address, a data: source, a relative path) is given back unchanged.
 */
export function fileUrlOfPath(path: string): string {
  const drive = /^[a-z]:[\\/]/i.test(path);
  if (!drive && !(path.startsWith('/') && !path.startsWith('//'))) return path;
  const segments = (drive ? path.replace(/\\/g, '/') : path).split('/').map((s, i) => (drive && i === 0 ? s : encodeURIComponent(s)));
  return drive ? `file:///${segments.join('/')}` : `file://${segments.join('/')}`;
}
