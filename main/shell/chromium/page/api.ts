/**
 * `window.quillary` of an application page: messages over the binding, the
 * privileged services through one generic proxy each, the path helpers, and
 * the function through which the main process pushes messages to the page.
 */
import type { QuillaryWire, PushListener } from '../../../../common/page-api';
import { posixPath } from '../../../../common/page-path';
import { PAGE_SERVICE_METHODS, PAGE_SERVICE_NAMES, type PageServiceName, type PageServices } from '../../../../common/services';
import { decodeWireValue, encodeWireValue } from '../../../../common/services/wire-values';
import type { Rpc } from './index';
import { SHELL_PUSH, type PageMenu, type PageScriptConfig } from './protocol';

/**
 * The two pushes that `installPageApi` hands to its caller instead of to the page's listeners.
 */
export interface ShellPushes {
  menu(menu: PageMenu[]): void;
  allowUnload(): void;
}

/** each method of the service becomes one service call in the main process */
function serviceProxy<K extends PageServiceName>(rpc: Rpc, service: K): PageServices[K] {
  // The method table alone decides what the proxy offers: a name missing from it is undefined here
  // and never reaches `rpc`.
  const methods = Object.keys(PAGE_SERVICE_METHODS[service]).map((method) => [
    method,
    (...args: unknown[]) => rpc({ op: 'service', service, method, args: args.map(encodeWireValue) }).then(decodeWireValue),
  ]);
  return Object.freeze(Object.fromEntries(methods)) as PageServices[K];
}

export function installPageApi(cfg: PageScriptConfig, rpc: Rpc, shell: ShellPushes): void {
  const listeners = new Map<string, Set<PushListener>>();
  const services = Object.fromEntries(PAGE_SERVICE_NAMES.map((name) => [name, serviceProxy(rpc, name)])) as unknown as PageServices;
  const api: QuillaryWire = {
    platform: cfg.platform,
    logDroppedErrors: cfg.logDroppedErrors,
    invoke: (channel, payload) => rpc({ op: 'invoke', channel, payload }),
    // The caller gets no promise, so a refused call must be swallowed here or it would surface as
    // an unhandled rejection.
    send: (channel, payload) => { rpc({ op: 'send', channel, payload }).catch(() => undefined); },
    // A Set per channel: the same function added twice runs once per push, and a single `off`
    // removes it.
    on: (channel, listener) => {
      if (!listeners.has(channel)) listeners.set(channel, new Set());
      listeners.get(channel)!.add(listener);
    },
    off: (channel, listener) => { listeners.get(channel)?.delete(listener); },
    ...services,
    path: posixPath,
    openExternal: (url) => services.browser.openExternal(url),
  };
  // Defined without `writable` or `configurable`, so page scripts can neither replace nor delete
  // it.
  Object.defineProperty(window, 'quillary', { value: Object.freeze(api), enumerable: true });

  Object.defineProperty(window, cfg.pushFunction, {
    value: (channel: string, payload: unknown) => {
      // The shell's own names are tested first and return, so a listener registered under one of
      // them is never run.
      if (channel === SHELL_PUSH.menu) { shell.menu(payload as PageMenu[]); return; }
      if (channel === SHELL_PUSH.allowUnload) { shell.allowUnload(); return; }
      // Iterates over a copy: a listener added during a push waits for the next one, and one
      // removed meanwhile still gets this one.
      for (const listener of [...(listeners.get(channel) ?? [])]) {
        // Rethrown from a timer, the error still shows up as uncaught while the remaining
        // listeners run.
        try { listener(payload); } catch (e) { setTimeout(() => { throw e; }); }
      }
    },
  });
}
