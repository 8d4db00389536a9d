import type { MainContext } from '../context';

/** "open-win", "open-win-mpv", "open-win-net" and the note windows' own events */
export function registerNoteWindowHandlers(ctx: MainContext): void {
  void ctx;
}
