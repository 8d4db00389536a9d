/**
 * What a rich note command works on: the window's services, its state, its
 * editor and the operations the window supplies. `useRichNoteBase` makes one
 * per window and binds each command to it.
 */
import type { IDomEditor } from '@wangeditor/editor';
import type { QuillaryPageApi } from '../../platform';
import type { ImageStyle, NoteTag } from '../../editors/services';
import type { VideoLinkItem } from '../../editors/insert-forms';
import type { NoteFeedback } from '../base/noteFeedback';
import type { NoteFile } from '../base/noteFile';
import type { TimelineEntry } from '../base/timeline';
import type { HeldMarks } from '../base/formatPainter';

/** The operations and fields each rich window supplies to the base. */
export interface RichWindowOps {
  tag: NoteTag;
  /** the current video's path or address; none in the local-video window */
  vpath?: () => string | undefined;
  screenshotClick(): void;
  insertVtime(): void;
  insertOldVtime(): void;
  /** the main process hides the window and shows it again */
  focusWin(): void;
  openOneVideo(url: string): void;
  /** the mpv window's own handling of a chosen video */
  _selectVideo?(path: string): void;
}

export interface RichNoteState {
  blurPaused: boolean;
  showTitle: boolean;
  editorScreenshot: boolean;
  imgStyle: ImageStyle;
  saveImgPath: string;
  tempFileName: string;
  workertimer: number | undefined;
  geshiObj: HeldMarks | undefined;
  displayTimeline: boolean;
  timeline: TimelineEntry[];
  showHandwrite: boolean;
  showSetting: boolean;
  imgShow: boolean;
  openUrls: VideoLinkItem[];
  showOpenUrl: boolean;
  onTop: boolean;
}

export interface RichNoteContext {
  api: QuillaryPageApi;
  feedback: NoteFeedback;
  state: RichNoteState;
  ops: RichWindowOps;
  noteFile: NoteFile;
  /** the editor, none before mounting and after teardown */
  editor(): IDomEditor | undefined;
  /** the element holding the editor's rendered note */
  editorArea(): HTMLElement | undefined;
}
