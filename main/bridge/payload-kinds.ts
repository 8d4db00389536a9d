/**
 * Whether a payload the bridge received is of the kind its event carries,
 * and what the server broadcasts for it. Anything else is dropped before it
 * reaches the other clients, so that no sender can hand them (or the
 * server's own encoder) a value they do not expect: a 10,000-deep array, a
 * "position" that is a text, an "image" that is a web page.
 */
import type { BridgeRoute, PayloadKind } from '../../common/bridge-events';
import { JsonText } from './json-text';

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
