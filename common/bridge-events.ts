/**
 * The bridge's fixed event table: what the server listens for and what it
 * broadcasts in return. Note windows send "back-" requests, the browser-side
 * peer answers with "front-" events and may announce "stop". Both sides
 * name the events through this table.
 */

/** how a broadcast's payload is made from the received one */
export type PayloadRule = { fixed: string } | 'received';

export interface BridgeRoute {
  broadcast: string;
  payload: PayloadRule;
}

export const BRIDGE_EVENTS = {
  'back-insert-time': { broadcast: 'insert-time', payload: { fixed: '' } },
  'back-old-insert-time': { broadcast: 'insert-time', payload: { fixed: 'old' } },
  'back-url': { broadcast: 'get-url', payload: { fixed: '' } },
  'back-screenshot': { broadcast: 'screenshot', payload: { fixed: '' } },
  'back-seek': { broadcast: 'seek', payload: 'received' },
  'back-play': { broadcast: 'play', payload: 'received' },
  'front-insert-time': { broadcast: 'answer-insert-time', payload: 'received' },
  'front-old-insert-time': { broadcast: 'answer-old-insert-time', payload: 'received' },
  'front-url': { broadcast: 'answer-url', payload: 'received' },
  'front-screenshot': { broadcast: 'answer-screenshot', payload: 'received' },
  stop: { broadcast: 'answer-stop', payload: 'received' },
} as const satisfies Readonly<Record<string, BridgeRoute>>;

/** an event a client sends to the server */
export type BridgeEventName = keyof typeof BRIDGE_EVENTS;
/** an event the server broadcasts to every client */
export type BridgeBroadcastName = (typeof BRIDGE_EVENTS)[BridgeEventName]['broadcast'];

export function broadcastPayload(route: BridgeRoute, received: unknown): unknown {
  return route.payload === 'received' ? received : route.payload.fixed;
}
