/**
 * The page's end of the binding: the binding takes one text and answers
 * nothing, so each call carries a number and the main process answers it by
 * calling the reply function in the same frame. Only this script keeps the
 * binding; in a page that is not the application's, it only refuses.
 */
import type { Rpc } from './index';
import type { BindingMessage, PageScriptConfig } from './protocol';

type Binding = (message: string) => void;

interface PendingCall {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

const REFUSED = 'refused: the call does not come from a page of the application';

/** takes the binding away from the page's own scripts; the call function of an application page */
export function takeBinding(cfg: PageScriptConfig, isAppPage: boolean): Rpc | undefined {
  const global = window as unknown as Record<string, unknown>;
  const binding = global[cfg.binding];
  delete global[cfg.binding];
  if (!isAppPage) {
    Object.defineProperty(window, cfg.binding, { value: () => Promise.reject(new Error(REFUSED)) });
    return undefined;
  }
  if (typeof binding !== 'function') return undefined;
  const pending = new Map<number, PendingCall>();
  let lastId = 0;
  Object.defineProperty(window, cfg.replyFunction, {
    value: (id: number, ok: boolean, value: unknown) => {
      const call = pending.get(id);
      if (!call) return;
      pending.delete(id);
      if (ok) call.resolve(value);
      else call.reject(new Error(String(value)));
    },
  });
  return (payload) => new Promise((resolve, reject) => {
    const id = ++lastId;
    pending.set(id, { resolve, reject });
    const message: BindingMessage = { id, payload };
    (binding as Binding)(JSON.stringify(message));
  });
}
