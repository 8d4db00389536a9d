/**
 * The video player of the player page: artplayer, with FLV files played
 * through the mpegts.js demuxer. The player's screenshot control is taken
 * over (it would download a file): its click reaches `onScreenshotControl`.
 * Subtitle lines are drawn from the browser's parsed cues, never from their
 * raw text; a picture that cannot be decoded reaches `onPictureTrouble`.
 */
import Artplayer from 'artplayer';
import mpegts from 'mpegts.js';
import { dropError } from '../../common/dropped-errors';
import { showCues, subtitleLines } from './cueLines';
import { watchPicture, type PictureTrouble } from './pictureWatch';

const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2, 2.5, 3, 3.5, 4];
const FLV_TYPE = 'customFlv';

export interface VideoPlayerOptions {
  host: HTMLDivElement;
  /** an address the video element can load */
  url: string;
  /** play through the FLV demuxer */
  flv: boolean;
  /** a WebVTT subtitle track */
  subtitleUrl?: string;
  onScreenshotControl(): void;
  /** at most once per player: its picture cannot be decoded, or the file cannot be played */
  onPictureTrouble(trouble: PictureTrouble): void;
}

export interface VideoPlayer {
  readonly video: HTMLVideoElement;
  readonly currentTime: number;
  seek(seconds: number): void;
  play(): void;
  pause(): void;
  /** the subtitle line on screen, its lines joined by "\n"; empty when none is shown */
  subtitleText(): string;
  destroy(): void;
}

export type VideoPlayerFactory = (options: VideoPlayerOptions) => VideoPlayer;

function playFlv(video: HTMLVideoElement, url: string): mpegts.Player {
  // the demuxer reports every step on the console unless told otherwise
  mpegts.LoggingControl.applyConfig({ enableDebug: false, enableVerbose: false, enableInfo: false });
  const flv = mpegts.createPlayer({ type: 'flv', url });
  flv.attachMediaElement(video);
  flv.load();
  return flv;
}

export const createVideoPlayer: VideoPlayerFactory = (options) => {
  let flv: mpegts.Player | undefined;
  Artplayer.PLAYBACK_RATE = PLAYBACK_SPEEDS;
  const art = new Artplayer({
    container: options.host,
    url: options.url,
    // the player rejects options given as undefined
    ...(options.flv ? { type: FLV_TYPE } : {}),
    customType: {
      [FLV_TYPE]: (video: HTMLVideoElement, url: string) => {
        flv?.destroy();
        flv = playFlv(video, url);
      },
    },
    ...(options.subtitleUrl ? { subtitle: { url: options.subtitleUrl, type: 'vtt' } } : {}),
    autoplay: false,
    lang: 'zh-cn',
    screenshot: true,
    hotkey: true,
    setting: true,
    playbackRate: true,
    volume: 0.7,
    moreVideoAttr: { preload: 'auto' },
  });
  // capture phase on the host: runs before the control's own click handler, which never sees the click
  const takeOverScreenshot = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest('.art-control-screenshot')) return;
    event.stopPropagation();
    event.preventDefault();
    options.onScreenshotControl();
  };
  options.host.addEventListener('click', takeOverScreenshot, true);
  // the player has just drawn the cues' raw text, escaped: the browser's reading of them replaces it
  art.on('subtitleAfterUpdate', () => showCues(art.template.$subtitle, art.subtitle.activeCues));
  const stopWatch = watchPicture(art.video, options.onPictureTrouble);
  return {
    get video() {
      return art.video;
    },
    get currentTime() {
      return art.currentTime;
    },
    seek: (seconds) => {
      // the player clamps a position to the duration, which is unknown until the metadata has loaded
      if (art.video.readyState >= HTMLMediaElement.HAVE_METADATA) art.seek = seconds;
      else art.once('video:loadedmetadata', () => {
        art.seek = seconds;
      });
    },
    play: () => void art.play().catch(dropError('playing the video')),
    pause: () => art.pause(),
    subtitleText: () => subtitleLines(art.template.$subtitle),
    destroy: () => {
      options.host.removeEventListener('click', takeOverScreenshot, true);
      stopWatch();
      flv?.destroy();
      flv = undefined;
      art.destroy();
    },
  };
};
