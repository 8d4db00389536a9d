/** Everything a note command works on: the window's identity, its video source, its editor base and its page services. */
import type { QuillaryPageApi } from '../../platform';
import type { VideoSource } from '../sources/videoSource';
import type { NoteWindowIdentity, SourceChannels } from './identity';
import type { NoteSurface } from './noteSurface';
import type { ShotNaming } from './screenshots';

export interface NoteWindowState {
  /** pinned above the other windows; starts false and is not stored */
  onTop: boolean;
}

export interface NoteWindowContext {
  identity: NoteWindowIdentity;
  channels: SourceChannels;
  api: QuillaryPageApi;
  source: VideoSource;
  surface: NoteSurface;
  state: NoteWindowState;
  shotNaming: ShotNaming;
  /** an error toast ("没有打开视频") */
  showError(message: string, duration: number): void;
}
