/**
 * Service arguments and answers travel between page and main process as
 * plain data: bytes go as base64 texts in a marked record, and come back as
 * Uint8Array on the other side.
 */

const BYTES = '$bytes';

type Encoded = { [BYTES]: string };

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += CHUNK) s += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

const isEncodedBytes = (value: unknown): value is Encoded =>
  isPlainObject(value) && Object.keys(value).length === 1 && typeof value[BYTES] === 'string';

/** a value made fit to travel: bytes marked, arrays and records walked */
export function encodeWireValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return { [BYTES]: toBase64(value) };
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    const view = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return { [BYTES]: toBase64(view) };
  }
  if (Array.isArray(value)) return value.map(encodeWireValue);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeWireValue(v)]));
  return value;
}

/** the value as it was before encodeWireValue */
export function decodeWireValue(value: unknown): unknown {
  if (isEncodedBytes(value)) return fromBase64(value[BYTES]);
  if (Array.isArray(value)) return value.map(decodeWireValue);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decodeWireValue(v)]));
  return value;
}
