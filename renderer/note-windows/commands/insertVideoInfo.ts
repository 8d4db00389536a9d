/** `insertVideoInfo` ("插入视频信息"): asks for the current video; its link goes in when the answer arrives. */
import type { NoteWindowContext } from '../base/noteWindowContext';

export const insertVideoInfo = (w: NoteWindowContext): void => w.source.askVideoInfo();
