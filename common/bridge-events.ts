/**
 * The bridge's fixed event table: what the server listens for and what it
 * broadcasts in return. Note windows send "back-" requests, the browser-side
 * peer answers with "front-" events and may announce "stop". Both sides
 * name the events through this table.
 *
 * A relayed payload must be of the kind its event carries; the server drops
 * anything else before it reaches the other clients.
 */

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
  /** any JSON value nested no deeper than a small record */
  | 'shallow';

/** how a broadcast's payload is made from the received one */
export type PayloadRule = { fixed: string } | { received: PayloadKind };

export interface BridgeRoute {
  broadcast: string;
  payload: PayloadRule;
}

export const BRIDGE_EVENTS = {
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
} as const satisfies Readonly<Record<string, BridgeRoute>>;

/** an event a client sends to the server */
export type BridgeEventName = keyof typeof BRIDGE_EVENTS;
/** an event the server broadcasts to every client */
export type BridgeBroadcastName = (typeof BRIDGE_EVENTS)[BridgeEventName]['broadcast'];
