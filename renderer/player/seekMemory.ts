/**
 * The seek memory: where the last video stood when the player page was left.
 * A video of the same file name, from any folder, starts there again.
 */
import { getStorage, setStorage } from '../helpers/appHelpers';

export const SEEK_KEY = 'tavel-video-seek';

export interface VideoSeekRecord {
  name: string;
  currentTime: number;
  vpath: string | null;
  zimuPath: string | null;
}

export function rememberSeek(record: VideoSeekRecord): void {
  setStorage(SEEK_KEY, record);
}

/** The stored position for a video of this file name; undefined when none is stored, it is 0 or the name differs. */
export function rememberedStart(videoName: string): number | undefined {
  const record = getStorage<Partial<VideoSeekRecord>>(SEEK_KEY);
  if (typeof record !== 'object' || record === null) return undefined;
  const { name, currentTime } = record;
  if (name !== videoName || typeof currentTime !== 'number' || !Number.isFinite(currentTime) || currentTime === 0) return undefined;
  return currentTime;
}
