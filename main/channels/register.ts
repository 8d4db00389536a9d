import type { MainContext } from '../context';

/** file dialogs, pin and focus, show/hide of note windows, answer relays */
export function registerChannelHandlers(ctx: MainContext): void {
  void ctx;
}
