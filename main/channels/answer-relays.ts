/**
 * The answer leg of the local-video relay: the player page's answers are
 * pushed unchanged to the local kind's current note window, or dropped when
 * there is none.
 */
import type { MainContext } from '../context';
import { currentWindow } from '../note-windows/registry';

export const ANSWER_RELAYS = [
  ['answer-videoinfo', 'e-videoinfo'],
  ['answer-screeshot', 'e-screeshot'],
  ['answer-insert-time', 'e-insert-time'],
  ['answer-insert-sub', 'e-insert-sub'],
  ['answer-insert-old-time', 'e-insert-old-time'],
] as const;

export function registerAnswerRelays(ctx: MainContext): void {
  for (const [answer, push] of ANSWER_RELAYS) {
    ctx.shell.handle(answer, (_event, payload) => {
      currentWindow(ctx, 'local')?.send(push, payload);
    });
  }
}
