import type { MainContext } from '../context';
import { registerFileDialogs } from './file-dialogs';
import { registerNoteVisibility } from './note-visibility';
import { registerAnswerRelays } from './answer-relays';

/** file dialogs, pin and focus, show/hide of note windows, answer relays */
export function registerChannelHandlers(ctx: MainContext): void {
  registerFileDialogs(ctx.shell);
  registerNoteVisibility(ctx);
  registerAnswerRelays(ctx);
}
