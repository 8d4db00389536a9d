/**
 * Calls from pages to the main process, as they arrive over the binding:
 * request/reply channels, one-way messages, window events, file services,
 * the system browser and the menu.
 */
import type { MessageListener, RequestHandler } from '../types';
import type { ChromiumWindow, PageEventName } from './window';
import type { ApplicationMenu } from './menu';
import { runFileOperation } from './page-services';

export interface PageCall {
  op: string;
  channel?: unknown;
  payload?: unknown;
  name?: unknown;
  fn?: unknown;
  args?: unknown;
  url?: unknown;
  menu?: unknown;
  item?: unknown;
  message?: unknown;
}

const PAGE_EVENTS = new Set<PageEventName>(['ready', 'resize', 'move', 'focus', 'blur']);

export class PageCalls {
  readonly handlers = new Map<string, RequestHandler>();
  readonly listeners = new Map<string, Set<MessageListener>>();

  constructor(
    private readonly menu: ApplicationMenu,
    private readonly openExternal: (url: string) => Promise<void>,
  ) {}

  handle(channel: string, handler: RequestHandler): void {
    if (this.handlers.has(channel)) throw new Error(`a handler for '${channel}' exists already`);
    this.handlers.set(channel, handler);
  }

  on(channel: string, listener: MessageListener): void {
    if (!this.listeners.has(channel)) this.listeners.set(channel, new Set());
    this.listeners.get(channel)!.add(listener);
  }

  off(channel: string, listener: MessageListener): void {
    this.listeners.get(channel)?.delete(listener);
  }

  async dispatch(sender: ChromiumWindow, call: PageCall): Promise<unknown> {
    switch (call.op) {
      case 'invoke': {
        const channel = String(call.channel);
        const handler = this.handlers.get(channel);
        if (!handler) throw new Error(`No handler registered for '${channel}'`);
        return handler({ sender }, call.payload);
      }
      case 'send':
        for (const listener of [...(this.listeners.get(String(call.channel)) ?? [])]) {
          try {
            listener({ sender }, call.payload);
          } catch (error) {
            console.error(`listener of '${String(call.channel)}' failed:`, error);
          }
        }
        return undefined;
      case 'event':
        if (PAGE_EVENTS.has(call.name as PageEventName)) sender.pageEvent(call.name as PageEventName);
        return undefined;
      case 'fs':
        return runFileOperation(call.fn, call.args);
      case 'external':
        return this.openExternal(String(call.url));
      case 'alert':
        return sender.alert(String(call.message));
      case 'window-state':
        return { devTools: sender.options.devTools ?? false };
      case 'menu-state':
        return this.menu.pageMenu();
      case 'menu':
        // the key press or the click came from the window that has the focus
        this.menu.activate(call.menu, call.item, sender);
        return undefined;
      default:
        throw new Error(`unknown call '${call.op}'`);
    }
  }
}
