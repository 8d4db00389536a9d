/**
 * Pictures of the current video frame, at the video's natural size whatever
 * the size it is shown at, named after the video and the moment of the shot.
 */
import { base64ToBytes } from '../helpers/appHelpers';
import type { PagePathApi } from '../platform';
import { showsDecodedFrame } from './pictureWatch';

/** A PNG data URL of the frame the video element shows; undefined when no decoded frame is shown or it cannot be encoded. */
export function frameDataUrl(video: HTMLVideoElement): string | undefined {
  if (!showsDecodedFrame(video)) return undefined;
  const { videoWidth, videoHeight } = video;
  const canvas = document.createElement('canvas');
  canvas.width = videoWidth;
  canvas.height = videoHeight;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  try {
    context.drawImage(video, 0, 0, videoWidth, videoHeight);
    const url = canvas.toDataURL('image/png');
    return url.startsWith('data:image/png;base64,') ? url : undefined;
  } catch {
    return undefined;
  }
}

/** In the screenshot folder: the video's file name, the epoch milliseconds, ".png". */
export function frameImagePath(path: PagePathApi, folder: string, videoName: string, now = Date.now()): string {
  return path.join(folder, `${videoName}${now}.png`);
}

const DATA_URL_HEAD = /^data:image\/\w+;base64,/;

/** The picture bytes of an image data URL; undefined when it is not a Base64 image data URL. */
export function dataUrlBytes(dataUrl: string): Uint8Array | undefined {
  if (!DATA_URL_HEAD.test(dataUrl)) return undefined;
  try {
    return base64ToBytes(dataUrl.replace(DATA_URL_HEAD, ''));
  } catch {
    return undefined;
  }
}
