/** The payload of the open requests and the window settings made from it. */
import type { NoteWindowRequest } from '../../common/payloads';
import type { WindowOptions } from '../shell/types';

export const DEFAULT_NOTE_SIZE = { width: 842, height: 800 } as const;
export const DEFAULT_MIN_WIDTH = 300;

export type { NoteWindowRequest } from '../../common/payloads';

/** a positive number, or the fallback when the value is absent, 0 or not a usable number */
function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** reads a page's request; a request without a route is refused */
export function parseNoteWindowRequest(payload: unknown): NoteWindowRequest {
  const raw = (payload ?? {}) as Record<string, unknown>;
  if (typeof raw !== 'object' || typeof raw.url !== 'string' || raw.url === '') {
    throw new Error('a note window needs the route of its page');
  }
  return {
    url: raw.url,
    width: positive(raw.width, DEFAULT_NOTE_SIZE.width),
    height: positive(raw.height, DEFAULT_NOTE_SIZE.height),
    resizable: raw.resizable === true,
    minWidth: positive(raw.minWidth, DEFAULT_MIN_WIDTH),
    show: raw.show === true,
    opacity: Math.min(positive(raw.opacity, 1), 1),
    webview: raw.webview === true,
  };
}

/** content-sized window settings; the window stays hidden until its page is ready unless `show` asks otherwise */
export function noteWindowOptions(request: NoteWindowRequest, frame: boolean): WindowOptions {
  return {
    width: request.width ?? DEFAULT_NOTE_SIZE.width,
    height: request.height ?? DEFAULT_NOTE_SIZE.height,
    minWidth: request.minWidth ?? DEFAULT_MIN_WIDTH,
    resizable: request.resizable ?? false,
    opacity: request.opacity ?? 1,
    show: request.show ?? false,
    frame,
    devTools: false,
  };
}
