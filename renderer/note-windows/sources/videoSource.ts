/**
 * Where a note window's video lives: the player page through the main
 * process (local), the window's own mpv player, or a browser-side peer
 * through the bridge. A note window asks its source and inserts whatever the
 * source answers; nothing pairs an answer with a question, so a source may
 * also answer unasked (the player page's own Alt+I and screenshot control).
 *
 * A new source implements `VideoSource`; the family code (keys, commands,
 * click-to-seek, screenshots) never looks behind it.
 */
import type { NoteWindowKind, VideoInfo } from '../../../common/payloads';

export type { VideoInfo };

/** the name every video link gives an address (an online video) */
export const ONLINE_VIDEO_NAME = '在线视频';

/** A picture of the current frame, as a source hands it over. */
export type SourceShot =
  /** a data URL; `proposedPath` is a file the source suggests (the player page's frame name) */
  | { kind: 'data'; dataUrl: string; proposedPath?: string }
  /** a file the source has written already; `readDataUrl` reads it back for the image editor */
  | { kind: 'file'; path: string; readDataUrl(): Promise<string> };

/** What a source reports; each arrives whenever the source has it. */
export interface SourceAnswers {
  /** the playback position for a new time mark, in seconds */
  time(seconds: number): void;
  /** the playback position for an old-style time mark (rich windows) */
  oldTime?(seconds: number): void;
  /** the subtitle line on screen, empty when none is shown */
  subtitle(text: string): void;
  screenshot(shot: SourceShot): void;
  /** the current video, or none while no video is open */
  videoInfo(info: VideoInfo | undefined): void;
}

export interface VideoSource {
  readonly kind: NoteWindowKind;
  /** a request for video info without a video shows "没有打开视频" (otherwise nothing at all) */
  readonly reportsMissingVideo: boolean;
  /** starts reporting to `answers`; called once, when the window is mounted */
  connect(answers: SourceAnswers): void;
  askTime(): void;
  askOldTime(): void;
  /** absent where the source has no subtitles (online video) */
  askSubtitle?(): void;
  askScreenshot(): void;
  askVideoInfo(): void;
  seek(seconds: number): void;
  /** the video plays on (Alt+P) */
  play(): void;
  /** opens the video a note's video link names */
  openVideo(target: string): void;
  /** the current video's path or address, for the recent-notes entry; the local windows have none */
  vpath(): string | undefined;
  /** a source that chooses its own videos (mpv): "选择视频" and the folder list */
  selectVideo?(): void;
  showVideoList?(): void;
  /** `listener` runs whenever the source has handed another video to its player (the rich window empties its timeline) */
  onVideoChanged?(listener: () => void): void;
  /** releases what the source holds (listeners, player, connection); called at teardown */
  dispose(): void;
}
