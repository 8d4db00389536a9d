/**
 * What a note window's editor base offers the family code: the inserts in
 * its editor kind's forms and the base operations that keys and commands
 * reach. The rich and Markdown adapters (editors/) implement it.
 */
import type { Ref } from 'vue';
import type { VideoInfo } from '../sources/videoSource';

export interface NoteSurface {
  /** screenshots open in the image editor first; Alt+S, Alt+E and Alt+C change it for the window's life */
  editorScreenshot: Ref<boolean>;
  /** the screenshot folder */
  saveImgPath(): string;
  insertTimeMark(time: string): void;
  /** rich windows only: the block-quote mark */
  insertOldTimeMark?(time: string): void;
  insertSubtitle(text: string): void;
  insertVideoLink(info: VideoInfo): void;
  insertPicture(path: string): void;
  /** loads the picture into the image editor and shows its overlay */
  editPicture(dataUrl: string): Promise<void>;
  /** `obsidian`: the Markdown windows' Obsidian form */
  saveNote(obsidian?: boolean): void;
  showTimeline?(): void;
  insertOrderedList?(): void;
  /** the mpv windows' own video choices */
  showVideoList?(): void;
  selectVideo?(): void;
  /** the Markdown windows seek from their preview only */
  seekArea?(element: Element): boolean;
}
