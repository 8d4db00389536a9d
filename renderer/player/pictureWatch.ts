/**
 * Whether a video element shows a decoded picture. A video whose picture
 * this browser cannot decode (HEVC, for one) may still play its sound with
 * the clock running: the watch reports it once per video, as it reports a
 * file that cannot be played at all.
 */

export type PictureTrouble = 'no-picture' | 'unplayable';

export const PICTURE_TROUBLE_TEXT: Record<PictureTrouble, string> = {
  'no-picture': '无法解码该视频的画面，可改用 mpv 视频笔记打开',
  unplayable: '无法播放该视频，可改用 mpv 视频笔记打开',
};

// readyState values, named as the media element names them
const HAVE_METADATA = 1;
const HAVE_CURRENT_DATA = 2;

/** playing this long (in seconds of the video) without a decoded frame means the picture cannot be decoded */
const PLAYED_WITHOUT_FRAME = 1;

/** frames the decoder has made (dropped ones too: on a busy machine they show the picture decodes all the same) */
function framesDecoded(video: HTMLVideoElement): number {
  return video.getVideoPlaybackQuality?.().totalVideoFrames ?? 0;
}

/** True when the element shows a decoded frame of a picture: what a screenshot may be taken of. */
export function showsDecodedFrame(video: HTMLVideoElement): boolean {
  return video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0 && video.videoHeight > 0
    && framesDecoded(video) > 0;
}

/**
 * Calls `report` at most once for the element: on an error of the media, on
 * a zero picture size once its metadata is known, or when the time has run
 * on without any frame decoded. Returns the function that stops the watch.
 */
export function watchPicture(video: HTMLVideoElement, report: (trouble: PictureTrouble) => void): () => void {
  let playedFrom: number | undefined;
  const once = (trouble: PictureTrouble) => {
    stop();
    report(trouble);
  };
  const onError = () => once('unplayable');
  const onMetadata = () => {
    if (!video.videoWidth || !video.videoHeight) once('no-picture');
  };
  const onTime = () => {
    if (framesDecoded(video) > 0 || video.seeking) {
      playedFrom = undefined;
      return;
    }
    if (video.paused) return;
    playedFrom ??= video.currentTime;
    if (video.currentTime - playedFrom >= PLAYED_WITHOUT_FRAME) once('no-picture');
  };
  const listeners: Array<[string, () => void]> = [['error', onError], ['loadedmetadata', onMetadata], ['timeupdate', onTime]];
  function stop(): void {
    for (const [event, listener] of listeners) video.removeEventListener(event, listener);
  }
  for (const [event, listener] of listeners) video.addEventListener(event, listener);
  if (video.error) onError();
  else if (video.readyState >= HAVE_METADATA) onMetadata();
  return stop;
}
