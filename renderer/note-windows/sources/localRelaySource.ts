/**
 * The local-video source: every request is a one-way message that the main
 * process relays to the player page in the main window ("v-" + name); the
 * player page's answers come back as "e-" pushes to the local kind's current
 * note window. A request without a player page or a video gets no answer.
 */
import { PUSHES, SENDS, type PushChannel } from '../../../common/channels';
import type { QuillaryPageApi } from '../../platform';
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

/** a push and its listener; payloads are checked, since they come from another page */
type Listening = [PushChannel<unknown>, (payload: unknown) => void];
const listen = <P>(channel: PushChannel<P>, listener: (payload: unknown) => void): Listening => [channel as PushChannel<unknown>, listener];

/** The answer pushes and what each hands on; old-style time only to a window that inserts it. */
function answerListeners(answers: SourceAnswers): Listening[] {
  const listeners = [
    listen(PUSHES.eInsertTime, (seconds) => isSeconds(seconds) && answers.time(seconds)),
    listen(PUSHES.eInsertSub, (text) => answers.subtitle(typeof text === 'string' ? text : '')),
    listen(PUSHES.eScreeshot, (payload) => {
      const shot = asShot(payload);
      if (shot) answers.screenshot(shot);
    }),
    listen(PUSHES.eVideoinfo, (info) => answers.videoInfo(asVideoInfo(info))),
  ];
  const { oldTime } = answers;
  if (oldTime) listeners.push(listen(PUSHES.eInsertOldTime, (seconds) => isSeconds(seconds) && oldTime(seconds)));
  return listeners;
}

export function createLocalRelaySource(api: QuillaryPageApi): VideoSource {
  let listening: Listening[] = [];
  return {
    kind: 'local',
    reportsMissingVideo: false,
    connect(answers) {
      listening = answerListeners(answers);
      for (const [channel, listener] of listening) api.on(channel, listener);
    },
    askTime: () => api.send(SENDS.insertTime, 'insert-time'),
    askOldTime: () => api.send(SENDS.oldInsertTime, 'insert-time'),
    askSubtitle: () => api.send(SENDS.insertSub, 'insert-sub'),
    askScreenshot: () => api.send(SENDS.screenshotClick, 'screenshot-click'),
    askVideoInfo: () => api.send(SENDS.videoinfo, 'videoinfo'),
    seek: (seconds) => api.send(SENDS.seek, seconds),
    play: () => api.send(SENDS.startVideo, ''),
    openVideo: (target) => api.send(SENDS.openvideo, target),
    vpath: () => undefined,
    dispose() {
      for (const [channel, listener] of listening) api.off(channel, listener);
      listening = [];
    },
  };
}
