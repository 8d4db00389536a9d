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
import type { BridgeBroadcastName, BridgeEventName } from '../../../common/bridge-events';
import type { QuillaryPageApi } from '../../platform';
import { answeredAddress, answeredScreenshot, answeredSeconds } from './bridge-answers';
import type { SourceAnswers, VideoSource } from './videoSource';

/** the bridge server's port (the main process listens on this one) */
export const BRIDGE_PORT = 25565;
export const ONLINE_VIDEO_NAME = '在线视频';

/** what the source needs of a socket.io client */
export interface BridgeSocket {
  readonly connected: boolean;
  emit(event: BridgeEventName, payload: unknown): unknown;
  on(event: BridgeBroadcastName, listener: (payload: unknown) => void): unknown;
  disconnect(): unknown;
}

export function connectBridge(port = BRIDGE_PORT): BridgeSocket {
  return io(`http://127.0.0.1:${port}`) as unknown as BridgeSocket;
}

export interface BridgeSourceOptions {
  api: QuillaryPageApi;
  /** opened at once, when the source is made */
  socket?: BridgeSocket;
}

export interface BridgeSource extends VideoSource {
  readonly socket: BridgeSocket;
}

export function createBridgeSource({ api, socket = connectBridge() }: BridgeSourceOptions): BridgeSource {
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
    'answer-stop': () => { api.invoke(CALLS.subReshowEditor).catch(() => undefined); },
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
    openVideo: (target) => { api.openExternal(target).catch(() => undefined); },
    vpath: () => address,
    dispose() {
      answers = undefined;
      socket.disconnect();
    },
  };
}
