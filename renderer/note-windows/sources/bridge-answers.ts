/**
 * The answers that reach an online note window come from whatever page in the
 * user's browser speaks the bridge's events, so each is checked before it is
 * used: a time is a finite number of seconds from 0 up, an address an http(s)
 * address, a screenshot an image data URL (or bare Base64) that decodes.
 */
/** the bridge server's largest message; a longer screenshot text cannot be a real answer */
export const LARGEST_ANSWER = 100_000_000;

/** the playback position of a time answer, or undefined when it is not one */
export function answeredSeconds(payload: unknown): number | undefined {
  return typeof payload === 'number' && Number.isFinite(payload) && payload >= 0 ? payload : undefined;
}

/** characters no address of a page holds unencoded: white space, controls, quotes and markup */
const NOT_IN_ADDRESS = /[\s\p{Cc}<>"`]/u;

/**
 * The address of an address answer; anything but an http(s) address counts
 * as no address (""), markup or white space in it too.
 */
export function answeredAddress(payload: unknown): string {
  if (typeof payload !== 'string' || !/^https?:\/\//i.test(payload) || NOT_IN_ADDRESS.test(payload)) return '';
  try {
    return new URL(payload).href;
  } catch {
    return '';
  }
}

export interface AnsweredScreenshot {
  /** the picture as a data URL: its Base64 is known to decode (it is decoded once, when the picture is stored) */
  dataUrl: string;
}

const IMAGE_DATA_URL = /^data:image\/[\w.+-]+;base64,/;
// one character class repeated, so that a picture of many megabytes is checked without backtracking
const BASE64_TEXT = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const isBase64 = (text: string) => text.length % 4 === 0 && BASE64_TEXT.test(text);

/**
 * The picture of a screenshot answer: an image data URL, or a text without the
 * data-URL prefix that is Base64 as a whole (taken as a PNG); undefined otherwise.
 */
export function answeredScreenshot(payload: unknown): AnsweredScreenshot | undefined {
  if (typeof payload !== 'string' || payload.length === 0 || payload.length > LARGEST_ANSWER) return undefined;
  const prefix = IMAGE_DATA_URL.exec(payload)?.[0];
  if (!prefix && payload.startsWith('data:')) return undefined;
  const body = prefix ? payload.slice(prefix.length) : payload;
  if (body.length === 0 || !isBase64(body)) return undefined;
  return { dataUrl: prefix ? payload : `data:image/png;base64,${body}` };
}
