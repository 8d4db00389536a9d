/*
 * Routes the open request of each note-window kind through payload parsing into one factory, so a
 * bad request rejects before any window is created.
 */
import { NOTE_WINDOW_KINDS, type MainContext } from '../context';
import { NOTE_KIND_CHANNELS } from '../../common/channels';
import { handleCall } from '../ipc';
import { NoteWindowFactory } from './open-note-window';
import { parseNoteWindowRequest } from './request';

/** "open-win", "open-win-mpv", "open-win-net" and the note windows' own events */
export function registerNoteWindowHandlers(ctx: MainContext): void {
  // Shared by the kinds, because its `FocusShortcuts` tracks a single focus holder across them.
  const factory = new NoteWindowFactory(ctx);
  for (const kind of NOTE_WINDOW_KINDS) {
    handleCall(ctx.shell, NOTE_KIND_CHANNELS[kind].open, async (_event, payload) => {
      await factory.open(kind, parseNoteWindowRequest(payload));
    });
  }
}
