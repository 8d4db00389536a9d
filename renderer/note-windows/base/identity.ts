/**
 * The six note windows: which editor, which video source, which route and
 * which recent-notes tag each has, and the channels of each video source.
 */
import { CALLS, PUSHES, type CallChannel, type PushChannel } from '../../../common/channels';
import type { NoteWindowKind, WindowBounds } from '../../../common/payloads';
import type { NoteTag } from '../../editors/services';
import type { EditorKind } from '../../home/noteWindows';

export type NoteWindowName = 'Edit' | 'MdEditor' | 'MpvEdit' | 'MdMpvEditor' | 'NetEditor' | 'MdNetEditor';

export interface NoteWindowIdentity {
  name: NoteWindowName;
  route: string;
  editor: EditorKind;
  source: NoteWindowKind;
  tag: NoteTag;
}

const TAGS: Record<NoteWindowKind, NoteTag> = { local: '本地', mpv: 'mpv', net: '在线' };

function identity(name: NoteWindowName, route: string, editor: EditorKind, source: NoteWindowKind): NoteWindowIdentity {
  return { name, route, editor, source, tag: TAGS[source] };
}

export const NOTE_WINDOWS: Readonly<Record<NoteWindowName, NoteWindowIdentity>> = {
  Edit: identity('Edit', '/editor', 'rich', 'local'),
  MdEditor: identity('MdEditor', '/md-editor', 'md', 'local'),
  MpvEdit: identity('MpvEdit', '/mpv-editor', 'rich', 'mpv'),
  MdMpvEditor: identity('MdMpvEditor', '/md-mpv-editor', 'md', 'mpv'),
  NetEditor: identity('NetEditor', '/net-editor', 'rich', 'net'),
  MdNetEditor: identity('MdNetEditor', '/md-net-editor', 'md', 'net'),
};

export interface SourceChannels {
  /** request pinning this window (true) or letting it go (false) */
  pin: CallChannel<boolean, void>;
  /** request hiding and showing this window again, which gives it the focus */
  refocus: CallChannel<string, void>;
  /** push of this window's bounds on resize; also the storage key they are kept under */
  bounds: PushChannel<WindowBounds>;
}

export const SOURCE_CHANNELS: Readonly<Record<NoteWindowKind, SourceChannels>> = {
  local: { pin: CALLS.onTop, refocus: CALLS.focusWin, bounds: PUSHES.eidtorResize },
  mpv: { pin: CALLS.mpvOnTop, refocus: CALLS.mpvFocusWin, bounds: PUSHES.mpvEidtorResize },
  net: { pin: CALLS.netOnTop, refocus: CALLS.netFocusWin, bounds: PUSHES.netEidtorResize },
};
