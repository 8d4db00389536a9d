/**
 * The main process's side of the channel map (common/channels.ts): handlers
 * and listeners registered by channel, pushes typed by it. A page is no part
 * of the main process, so what it sends reaches a handler as `unknown`, to be
 * read with care; the map's payload type binds the pages that call.
 */
import type { CallChannel, PayloadArgs, PushChannel, SendChannel } from '../common/channels';
import type { MessageEvent, Shell, ShellWindow } from './shell/types';

export type CallHandler<R> = (event: MessageEvent, payload: unknown) => R | Promise<R>;
export type SendListener = (event: MessageEvent, payload: unknown) => void;

/** answers a request channel; the handler's result is the reply */
export function handleCall<P, R>(shell: Shell, channel: CallChannel<P, R>, handler: CallHandler<R>): void {
  shell.handle(channel, handler);
}

/** listens to a one-way channel */
export function onSend<P>(shell: Shell, channel: SendChannel<P>, listener: SendListener): void {
  shell.on(channel, listener);
}

/** pushes a message to a window's page */
export function push<P>(win: ShellWindow, channel: PushChannel<P>, ...[payload]: PayloadArgs<NoInfer<P>>): void {
  win.send(channel, payload);
}

/** passes a page's payload on unchanged, from a relay whose two channels carry the same type */
export function forward<P>(win: ShellWindow, channel: PushChannel<P>, received: unknown): void {
  win.send(channel, received);
}
