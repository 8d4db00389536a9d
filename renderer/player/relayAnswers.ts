/**
 * The player page's side of the local-video relay: each "v-" push from the
 * main process is answered at once from the player's current state; while
 * no player exists only the video-info request is answered (with no value)
 * and a video link still opens its video.
 */
import type { PushListener, QuillaryPageApi } from '../platform';
import type { PlayerPage } from './playerPage';

const ignoreFailure = (work: Promise<unknown>) => void work.catch(() => undefined);

function relayHandlers(api: QuillaryPageApi, page: PlayerPage): Record<string, PushListener> {
  const withPlayer = (act: (player: NonNullable<ReturnType<PlayerPage['player']>>) => unknown) => () => {
    const player = page.player();
    if (!player) return;
    const result = act(player);
    if (result instanceof Promise) ignoreFailure(result);
  };
  return {
    'v-videoinfo': () => ignoreFailure(api.invoke('answer-videoinfo', page.videoInfo())),
    'v-insert-time': withPlayer(() => page.insertVtime()),
    'v-old-insert-time': withPlayer((player) => api.invoke('answer-insert-old-time', player.currentTime)),
    'v-insert-sub': withPlayer((player) => api.invoke('answer-insert-sub', player.subtitleText())),
    'v-screenshot-click': withPlayer(() => page.screenshotForNote()),
    'v-pause-video': withPlayer((player) => player.pause()),
    'v-start-video': withPlayer((player) => player.play()),
    'v-seek': (seconds) => {
      const player = page.player();
      if (player && typeof seconds === 'number' && Number.isFinite(seconds)) player.seek(seconds);
    },
    'v-openvideo': (target) => ignoreFailure(page.getLocalVideoUrlByOpen(target)),
  };
}

/** Listens to every relayed request; the returned function stops listening. */
export function listenToRelay(api: QuillaryPageApi, page: PlayerPage): () => void {
  const handlers = Object.entries(relayHandlers(api, page));
  for (const [channel, listener] of handlers) api.on(channel, listener);
  return () => {
    for (const [channel, listener] of handlers) api.off(channel, listener);
  };
}
