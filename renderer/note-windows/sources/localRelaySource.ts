/**
 * The local-video source: every request is a one-way message that the main
 * process relays to the player page in the main window ("v-" + name); the
 * player page's answers come back as "e-" pushes to the local kind's current
 * note window. A request without a player page or a video gets no answer.
 */
import type { PushListener, QuillaryPageApi } from '../../platform';
import type { SourceAnswers, SourceShot, VideoInfo, VideoSource } from './videoSource';

const isSeconds = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function asVideoInfo(value: unknown): VideoInfo | undefined {
  const info = value as Partial<VideoInfo> | null | undefined;
  if (typeof info !== 'object' || info === null) return undefined;
  return typeof info.vname === 'string' && typeof info.vpath === 'string' ? { vname: info.vname, vpath: info.vpath } : undefined;
}

function asShot(value: unknown): SourceShot | undefined {
  const payload = value as { imgBase64?: unknown; tempPath?: unknown } | null | undefined;
  if (typeof payload !== 'object' || payload === null || typeof payload.imgBase64 !== 'string') return undefined;
  const proposedPath = typeof payload.tempPath === 'string' ? payload.tempPath : undefined;
  return { kind: 'data', dataUrl: payload.imgBase64, proposedPath };
}

/** The answer pushes and what each hands on; old-style time only to a window that inserts it. */
function answerListeners(answers: SourceAnswers): Record<string, PushListener> {
  const listeners: Record<string, PushListener> = {
    'e-insert-time': (seconds) => isSeconds(seconds) && answers.time(seconds),
    'e-insert-sub': (text) => answers.subtitle(typeof text === 'string' ? text : ''),
    'e-screeshot': (payload) => {
      const shot = asShot(payload);
      if (shot) answers.screenshot(shot);
    },
    'e-videoinfo': (info) => answers.videoInfo(asVideoInfo(info)),
  };
  const { oldTime } = answers;
  if (oldTime) listeners['e-insert-old-time'] = (seconds) => isSeconds(seconds) && oldTime(seconds);
  return listeners;
}

export function createLocalRelaySource(api: QuillaryPageApi): VideoSource {
  let listening: Array<[string, PushListener]> = [];
  return {
    kind: 'local',
    reportsMissingVideo: false,
    connect(answers) {
      listening = Object.entries(answerListeners(answers));
      for (const [channel, listener] of listening) api.on(channel, listener);
    },
    askTime: () => api.send('insert-time', 'insert-time'),
    askOldTime: () => api.send('old-insert-time', 'insert-time'),
    askSubtitle: () => api.send('insert-sub', 'insert-sub'),
    askScreenshot: () => api.send('screenshot-click', 'screenshot-click'),
    askVideoInfo: () => api.send('videoinfo', 'videoinfo'),
    seek: (seconds) => api.send('seek', seconds),
    play: () => api.send('start-video', ''),
    openVideo: (target) => api.send('openvideo', target),
    vpath: () => undefined,
    dispose() {
      for (const [channel, listener] of listening) api.off(channel, listener);
      listening = [];
    },
  };
}
