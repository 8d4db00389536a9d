/** What tells the three note-window kinds apart: their channels. */
import type { NoteWindowKind } from '../context';

export interface NoteKindChannels {
  /** request that opens or focuses a window of the kind */
  open: string;
  /** push of the window's content bounds on resize; also the page's storage key */
  bounds: string;
  /** request pinning the asking window above the others */
  pin: string;
  /** request bringing the asking window back to the front */
  refocus: string;
}

export const NOTE_KIND_CHANNELS: Readonly<Record<NoteWindowKind, NoteKindChannels>> = {
  local: { open: 'open-win', bounds: 'eidtor-resize', pin: 'on-top', refocus: 'focus-win' },
  mpv: { open: 'open-win-mpv', bounds: 'mpv-eidtor-resize', pin: 'mpv-on-top', refocus: 'mpv-focus-win' },
  net: { open: 'open-win-net', bounds: 'net-eidtor-resize', pin: 'net-on-top', refocus: 'net-focus-win' },
};
