/**
 * Calls from pages to the main process, as they arrive over the binding:
 * request/reply channels, one-way messages, window events, page services
 * and the menu.
 */
import { decodeWireValue, encodeWireValue } from '../../../common/services/wire-values';
import type { PageServiceName, PageServices } from '../../../common/services';
import type { MessageListener, PageServiceImplementation, RequestHandler } from '../types';
import type { ChromiumWindow } from './window';
import type { ApplicationMenu } from './menu';
import type { PageEventName } from './page/protocol';

/** a call as it arrives: made by the page script (page/protocol.ts), but from a page, so every field is checked */
export interface PageCall {
  op: string;
  channel?: unknown;
  payload?: unknown;
  name?: unknown;
  service?: unknown;
  method?: unknown;
  args?: unknown;
  menu?: unknown;
  item?: unknown;
  message?: unknown;
}

/**
 * The window events a page may report; dispatch drops other names without an error.
 */
const PAGE_EVENTS = new Set<PageEventName>(['ready', 'resize', 'move', 'focus', 'blur']);

type ServiceMethod = (event: { sender: ChromiumWindow }, ...args: unknown[]) => unknown;

export class PageCalls {
  readonly handlers = new Map<string, RequestHandler>();
  /**
   * Sets, so a listener added twice to a channel runs once per message and one off() removes it.
   */
  readonly listeners = new Map<string, Set<MessageListener>>();
  private readonly services = new Map<string, Readonly<Record<string, ServiceMethod>>>();

  constructor(private readonly menu: ApplicationMenu) {}

  /**
   * One handler per channel, since its result is the single reply to the caller.
   */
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

  provide<K extends PageServiceName>(name: K, service: PageServiceImplementation<PageServices[K]>): void {
    if (this.services.has(name)) throw new Error(`a page service '${name}' exists already`);
    this.services.set(name, service as unknown as Record<string, ServiceMethod>);
  }

  /**
   * Finds the method, decodes the arguments, runs it with the asking window as its event, and
   * encodes what it returns. A failure at any step rejects the promise that dispatch hands back.
   */
  private async runService(sender: ChromiumWindow, name: unknown, method: unknown, args: unknown): Promise<unknown> {
    const service = typeof name === 'string' ? this.services.get(name) : undefined;
    // Both names come from the page, so only the service's own properties count: 'toString' would
    // otherwise reach the function inherited from Object.prototype.
    const run = service && typeof method === 'string' && Object.hasOwn(service, method) ? service[method] : undefined;
    if (!run) throw new Error(`no such page service: ${String(name)}.${String(method)}`);
    // Arguments that are not a list count as none, and the method then sees undefined for each
    // parameter.
    const decoded = Array.isArray(args) ? args.map(decodeWireValue) : [];
    // Awaited first, so that the value is encoded and not the promise.
    return encodeWireValue(await run({ sender }, ...decoded));
  }

  /**
   * The window is the caller's to supply and is never read from the call. Since the method is
   * async, the errors thrown in its branches reach the caller as rejections.
   */
  async dispatch(sender: ChromiumWindow, call: PageCall): Promise<unknown> {
    switch (call.op) {
      case 'invoke': {
        const channel = String(call.channel);
        const handler = this.handlers.get(channel);
        if (!handler) throw new Error(`No handler registered for '${channel}'`);
        // The payload goes on just as the page sent it, without the decoding that service
        // arguments get, so checking its shape is up to the handler.
        return handler({ sender }, call.payload);
      }
      case 'send':
        // Runs over a copy, so a listener that adds or removes listeners does not change the
        // current round. One that throws is logged and the rest still run; a channel without
        // listeners is no error.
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
      case 'service':
        return this.runService(sender, call.service, call.method, call.args);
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
