/**
 * The online-video source: a client of the bridge server on the loopback
 * address. Requests go out as "back-" events; the browser-side peer's answers
 * come back as "answer-" broadcasts, each checked before it is used (any page
 * in the user's browser can speak to the bridge). Requests made while the
 * connection is not up are dropped, never queued for later; the client keeps
 * trying to connect until the server listens.
 */
import { io } from 'socket.io-client';
import { CALLS } from '../../../common/channels';
import { dropError, dropped } from '../../../common/dropped-errors';
import type { BridgeBroadcastName, BridgeEventName } from '../../../common/bridge-events';
import type { QuillaryPageApi } from '../../platform';
import { answeredAddress, answeredScreenshot, answeredSeconds } from './bridge-answers';
import { ONLINE_VIDEO_NAME, type SourceAnswers, type VideoSource } from './videoSource';

/** the bridge server's port, when the main process does not name another one */
export const BRIDGE_PORT = 25565;

/** what the source needs of a socket.io client */
export interface BridgeSocket {
  readonly connected: boolean;
  emit(event: BridgeEventName, payload: unknown): unknown;
  on(event: BridgeBroadcastName, listener: (payload: unknown) => void): unknown;
  disconnect(): unknown;
}

/** the port the main process runs the bridge on; 25565 when it cannot be learnt */
export async function bridgePort(api: QuillaryPageApi): Promise<number> {
  try {
    const port = await api.invoke(CALLS.builtInServerPort);
    return Number.isInteger(port) && port > 0 && port < 65536 ? port : BRIDGE_PORT;
  } catch (error) {
    dropped('asking for the bridge port', error);
    return BRIDGE_PORT;
  }
}

/**
 * A client of the bridge on 127.0.0.1 at `port`, with the client's own
 * reconnection (it keeps trying until the server listens). Listeners given
 * before the port is known are attached once the client exists; a client
 * disconnected before that is never opened.
 */
export function connectBridge(port: number | Promise<number>, open: (url: string) => BridgeSocket = openSocket): BridgeSocket {
  let socket: BridgeSocket | undefined;
  let closed = false;
  const listeners: Array<[BridgeBroadcastName, (payload: unknown) => void]> = [];
  void Promise.resolve(port).then((p) => {
    if (closed) return;
    socket = open(`http://127.0.0.1:${p}`);
    for (const [event, listener] of listeners) socket.on(event, listener);
  });
  return {
    get connected() { return socket?.connected ?? false; },
    emit: (event, payload) => socket?.emit(event, payload),
    on(event, listener) {
      listeners.push([event, listener]);
      socket?.on(event, listener);
    },
    disconnect() {
      closed = true;
      socket?.disconnect();
    },
  };
}

function openSocket(url: string): BridgeSocket {
  return io(url) as unknown as BridgeSocket;
}

export interface BridgeSourceOptions {
  api: QuillaryPageApi;
  /** opened at once, when the source is made; by default a client on the main process's bridge port */
  socket?: BridgeSocket;
}

export interface BridgeSource extends VideoSource {
  readonly socket: BridgeSocket;
}

export function createBridgeSource({ api, socket = connectBridge(bridgePort(api)) }: BridgeSourceOptions): BridgeSource {
  let answers: SourceAnswers | undefined;
  let address = '';
  const request = (event: BridgeEventName, payload: unknown = '') => {
    if (socket.connected) socket.emit(event, payload);
  };
  const handlers: Partial<Record<BridgeBroadcastName, (payload: unknown) => void>> = {
    'answer-insert-time': (payload) => {
      const seconds = answeredSeconds(payload);
      if (seconds !== undefined) answers?.time(seconds);
    },
    'answer-old-insert-time': (payload) => {
      const seconds = answeredSeconds(payload);
      if (seconds !== undefined) answers?.oldTime?.(seconds);
    },
    'answer-url': (payload) => {
      address = answeredAddress(payload);
      answers?.videoInfo(address ? { vname: ONLINE_VIDEO_NAME, vpath: address } : undefined);
    },
    'answer-screenshot': (payload) => {
      const shot = answeredScreenshot(payload);
      if (shot) answers?.screenshot({ kind: 'data', dataUrl: shot.dataUrl });
    },
    'answer-stop': () => { api.invoke(CALLS.subReshowEditor).catch(dropError('bringing the note windows forward')); },
  };
  // registered once, when the window is made; answers arriving before it is mounted are dropped
  for (const [event, handler] of Object.entries(handlers)) socket.on(event as BridgeBroadcastName, handler);

  return {
    kind: 'net',
    reportsMissingVideo: true,
    socket,
    connect(sourceAnswers) { answers = sourceAnswers; },
    askTime: () => request('back-insert-time'),
    askOldTime: () => request('back-old-insert-time'),
    askScreenshot: () => request('back-screenshot'),
    askVideoInfo: () => request('back-url'),
    seek: (seconds) => request('back-seek', seconds),
    play: () => request('back-play'),
    // the note's link opens in the system browser; the peer is not involved
    openVideo: (target) => { api.openExternal(target).catch(dropError('opening the video in the browser')); },
    vpath: () => address,
    dispose() {
      answers = undefined;
      socket.disconnect();
    },
  };
}
