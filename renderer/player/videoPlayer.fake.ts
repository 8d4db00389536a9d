/**
 * A stand-in for the video player in page tests: records how each player
 * was built, its seeks, plays and pauses, and whether it was destroyed.
 */
import type { VideoPlayer, VideoPlayerFactory, VideoPlayerOptions } from './videoPlayer';

export interface FakeVideoPlayer extends VideoPlayer {
  readonly options: VideoPlayerOptions;
  readonly seeks: number[];
  readonly calls: string[];
  destroyed: boolean;
  time: number;
  subtitle: string;
  /** natural size of the picture */
  videoSize: { width: number; height: number };
  /** a decoded frame is shown */
  frameShown: boolean;
}

export function fakePlayerFactory(): { create: VideoPlayerFactory; built: FakeVideoPlayer[] } {
  const built: FakeVideoPlayer[] = [];
  const create: VideoPlayerFactory = (options) => {
    const player: FakeVideoPlayer = {
      options,
      seeks: [],
      calls: [],
      destroyed: false,
      time: 0,
      subtitle: '',
      videoSize: { width: 1920, height: 1080 },
      frameShown: true,
      get video() {
        const frames = player.frameShown ? 1 : 0;
        return {
          videoWidth: player.videoSize.width,
          videoHeight: player.videoSize.height,
          // HAVE_ENOUGH_DATA, or only HAVE_METADATA
          readyState: player.frameShown ? 4 : 1,
          getVideoPlaybackQuality: () => ({ totalVideoFrames: frames, droppedVideoFrames: 0 }),
        } as unknown as HTMLVideoElement;
      },
      get currentTime() {
        return player.time;
      },
      seek(seconds) {
        player.seeks.push(seconds);
        player.time = seconds;
      },
      play: () => player.calls.push('play'),
      pause: () => player.calls.push('pause'),
      subtitleText: () => player.subtitle,
      destroy() {
        player.destroyed = true;
      },
    };
    built.push(player);
    return player;
  };
  return { create, built };
}
