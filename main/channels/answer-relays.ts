/**
 * The answer leg of the local-video relay: the player page's answers are
 * pushed unchanged to the local kind's current note window, or dropped when
 * there is none.
 */
import { RELAYED_ANSWERS } from '../../common/channels';
import type { MainContext } from '../context';
import { forward, handleCall } from '../ipc';
import { currentWindow } from '../note-windows/registry';

export function registerAnswerRelays(ctx: MainContext): void {
  for (const { from, to } of RELAYED_ANSWERS) {
    handleCall(ctx.shell, from, (_event, payload) => {
      const win = currentWindow(ctx, 'local');
      if (win) forward(win, to, payload);
    });
  }
}
