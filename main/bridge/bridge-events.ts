/**
 * The bridge's fixed event table: what the server listens for and what it
 * broadcasts in return. Note windows send "back-" requests, the browser-side
 * peer answers with "front-" events and may announce "stop".
 *
 * A relayed payload must be of the kind its event carries; anything else is
 * dropped before it reaches the other clients, so that no sender can hand
 * them (or the server's own encoder) a value they do not expect.
 */
import { JsonText } from './json-text';

/** what a relayed payload must be */
export type PayloadKind =
  /** a finite number of seconds */
  | 'seconds'
  /** a text */
  | 'text'
  /** a text that is an image data URL */
  | 'image-data-url'
  /** a text, a number, true or false, null or nothing */
  | 'scalar'
  /** any JSON value nested no deeper than MAX_PAYLOAD_DEPTH */
  | 'shallow';

/** how a broadcast's payload is made from the received one */
export type PayloadRule = { fixed: string } | { received: PayloadKind };

export interface BridgeRoute {
  broadcast: string;
  payload: PayloadRule;
}

export const BRIDGE_EVENTS: Readonly<Record<string, BridgeRoute>> = {
  'back-insert-time': { broadcast: 'insert-time', payload: { fixed: '' } },
  'back-old-insert-time': { broadcast: 'insert-time', payload: { fixed: 'old' } },
  'back-url': { broadcast: 'get-url', payload: { fixed: '' } },
  'back-screenshot': { broadcast: 'screenshot', payload: { fixed: '' } },
  'back-seek': { broadcast: 'seek', payload: { received: 'seconds' } },
  'back-play': { broadcast: 'play', payload: { received: 'scalar' } },
  'front-insert-time': { broadcast: 'answer-insert-time', payload: { received: 'seconds' } },
  'front-old-insert-time': { broadcast: 'answer-old-insert-time', payload: { received: 'seconds' } },
  'front-url': { broadcast: 'answer-url', payload: { received: 'text' } },
  'front-screenshot': { broadcast: 'answer-screenshot', payload: { received: 'image-data-url' } },
  stop: { broadcast: 'answer-stop', payload: { received: 'shallow' } },
};

/** "stop" carries a small record at most; deeper values are refused */
export const MAX_PAYLOAD_DEPTH = 8;

const IMAGE_DATA_URL = /^data:image\/[\w.+-]+[;,]/i;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // a text the parser kept as its JSON: a plain string, quotes included, without escapes
  if (value instanceof JsonText) return value.json.slice(1, -1);
  return undefined;
}

function isScalar(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'boolean'
    || (typeof value === 'number' && Number.isFinite(value)) || textOf(value) !== undefined;
}

/** nested no deeper than `limit`; walked without recursion, so any depth is measured safely */
function isShallow(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object' || v instanceof JsonText) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

export function isPayloadOfKind(kind: PayloadKind, value: unknown): boolean {
  switch (kind) {
    case 'seconds': return typeof value === 'number' && Number.isFinite(value);
    case 'text': return textOf(value) !== undefined;
    case 'image-data-url': return IMAGE_DATA_URL.test(textOf(value) ?? '');
    case 'scalar': return isScalar(value);
    case 'shallow': return isShallow(value, MAX_PAYLOAD_DEPTH);
  }
}

/** The payload to broadcast, or undefined when the received one is not of its event's kind (the event is dropped). */
export function broadcastPayload(route: BridgeRoute, received: unknown): { payload: unknown } | undefined {
  if ('fixed' in route.payload) return { payload: route.payload.fixed };
  return isPayloadOfKind(route.payload.received, received) ? { payload: received } : undefined;
}
