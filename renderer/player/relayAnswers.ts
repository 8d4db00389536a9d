/**
 * The player page's side of the local-video relay: each "v-" push from the
 * main process is answered at once from the player's current state; while
 * no player exists only the video-info request is answered (with no value)
 * and a video link still opens its video.
 */
import { CALLS, PUSHES, type PushChannel } from '../../common/channels';
import { dropError } from '../../common/dropped-errors';
import type { QuillaryPageApi } from '../platform';
import type { PlayerPage } from './playerPage';

const ignoreFailure = (work: Promise<unknown>) => void work.catch(dropError('answering the note window'));

/** Listens to every relayed request; the returned function stops listening. */
export function listenToRelay(api: QuillaryPageApi, page: PlayerPage): () => void {
  const stops: Array<() => void> = [];
  const listen = <P>(channel: PushChannel<P>, listener: (payload: P) => void) => {
    api.on(channel, listener);
    stops.push(() => api.off(channel, listener));
  };
  const withPlayer = (act: (player: NonNullable<ReturnType<PlayerPage['player']>>) => unknown) => () => {
    const player = page.player();
    if (!player) return;
    const result = act(player);
    if (result instanceof Promise) ignoreFailure(result);
  };
  listen(PUSHES.vVideoinfo, () => ignoreFailure(api.invoke(CALLS.answerVideoinfo, page.videoInfo())));
  listen(PUSHES.vInsertTime, withPlayer(() => page.insertVtime()));
  listen(PUSHES.vOldInsertTime, withPlayer((player) => api.invoke(CALLS.answerInsertOldTime, player.currentTime)));
  listen(PUSHES.vInsertSub, withPlayer((player) => api.invoke(CALLS.answerInsertSub, player.subtitleText())));
  listen(PUSHES.vScreenshotClick, withPlayer(() => page.screenshotForNote()));
  listen(PUSHES.vPauseVideo, withPlayer((player) => player.pause()));
  listen(PUSHES.vStartVideo, withPlayer((player) => player.play()));
  listen(PUSHES.vSeek, (seconds) => {
    const player = page.player();
    if (player && typeof seconds === 'number' && Number.isFinite(seconds)) player.seek(seconds);
  });
  listen(PUSHES.vOpenvideo, (target) => ignoreFailure(page.getLocalVideoUrlByOpen(target)));
  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}
