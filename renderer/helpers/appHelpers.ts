/**
 * Helpers every workspace page calls: stored values in the local storage all
 * windows share, clock texts, and image data conversions.
 */

/** The value last stored under `key`; JSON records and lists come back parsed, other text unchanged. */
export function getStorage<T = unknown>(key: string): T | string | undefined {
  const raw = localStorage.getItem(key);
  if (raw === null) return undefined;
  const first = raw.trimStart()[0];
  if (first === '{' || first === '[') {
    try {
      return JSON.parse(raw) as T;
    } catch {
      return raw;
    }
  }
  return raw;
}

/** Stores text unchanged and any other value as its JSON text. */
export function setStorage(key: string, value: unknown): void {
  localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key);
}

const MAX_SECONDS = 99 * 3600 + 59 * 60 + 59;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Clock text of a playback position: "MM:SS" below one hour, "HH:MM:SS" from
 * one hour on; fractions are cut to whole seconds, clamped to 00:00 .. 99:59:59.
 */
export function formatTime(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.min(MAX_SECONDS, Math.max(0, Math.floor(seconds))) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/**
 * Seconds of a clock text: the last field is seconds, the one before minutes,
 * the one before that hours. Fields beyond three are ignored from the left;
 * a text without digits gives 0.
 */
export function parseTime(text: string): number {
  const fields = text.split(':').filter((f) => f !== '').map((f) => parseInt(f, 10) || 0);
  const [s = 0, m = 0, h = 0] = fields.reverse();
  return h * 3600 + m * 60 + s;
}

/** "data:image/png;base64,…" → the decoded bytes as a Blob of that type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const header = dataUrl.slice(0, comma);
  const type = /^data:([^;,]+)/.exec(header)?.[1] ?? 'application/octet-stream';
  const body = dataUrl.slice(comma + 1);
  const bytes = header.endsWith(';base64') ? base64ToBytes(body) : new TextEncoder().encode(decodeURIComponent(body));
  return new Blob([bytes as BlobPart], { type });
}

export function base64ToBytes(base64: string): Uint8Array {
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let bin = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) bin += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(bin);
}

/** An in-memory file of the given name holding the blob's bytes. */
export function blobToFile(blob: Blob, name: string): File {
  return new File([blob], name, { type: blob.type });
}

/** Calls back once with the data URL of the file's bytes. */
export function fileToDataUrl(file: Blob, callback: (dataUrl: string) => void): void {
  const reader = new FileReader();
  reader.onload = () => callback(String(reader.result));
  reader.readAsDataURL(file);
}

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** n characters from letters and digits, starting with a letter (valid as a file name and an element id). */
export function randomId(n: number): string {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  let out = '';
  for (let i = 0; i < n; i++) {
    const range = i === 0 ? 52 : ID_ALPHABET.length;
    out += ID_ALPHABET[bytes[i] % range];
  }
  return out;
}

/** Today's local date as "YYYY-MM-DD". */
export function dateText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
