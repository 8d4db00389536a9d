/**
 * The text of a subtitle file's bytes. A byte-order mark decides (UTF-8,
 * UTF-16 LE or BE) and is dropped; otherwise a file that is valid UTF-8 is
 * read as UTF-8; only any other file is read in the encoding detected from
 * its bytes, GB18030 (which reads GBK and GB2312 too) when none usable is found.
 */
import { detect } from 'chardet';

const BYTE_ORDER_MARKS: Array<[number[], string]> = [
  [[0xef, 0xbb, 0xbf], 'utf-8'],
  [[0xff, 0xfe], 'utf-16le'],
  [[0xfe, 0xff], 'utf-16be'],
];
const FALLBACK = 'gb18030';
/** the detector reads this much of a file, from its first byte outside ASCII: a few thousand characters tell the encoding as well as the whole */
const DETECTION_SAMPLE = 32 * 1024;

function detectionSample(bytes: Uint8Array): Uint8Array {
  const from = Math.max(0, bytes.findIndex((b) => b >= 0x80));
  return bytes.subarray(from, from + DETECTION_SAMPLE);
}

const decode = (bytes: Uint8Array, label: string, fatal = false) =>
  new TextDecoder(label, { fatal, ignoreBOM: true }).decode(bytes);

/** A decoder label for the detected encoding; undefined for none, UTF-8 or one this browser cannot decode. */
function usableLabel(detected: string | null): string | undefined {
  if (!detected || /^(utf-8|ascii)$/i.test(detected)) return undefined;
  try {
    return new TextDecoder(detected).encoding;
  } catch {
    return undefined;
  }
}

export function decodeSubtitle(bytes: Uint8Array): string {
  for (const [mark, label] of BYTE_ORDER_MARKS) {
    if (mark.every((b, i) => bytes[i] === b)) return decode(bytes.subarray(mark.length), label);
  }
  try {
    return decode(bytes, 'utf-8', true);
  } catch {
    return decode(bytes, usableLabel(detect(detectionSample(bytes))) ?? FALLBACK);
  }
}
