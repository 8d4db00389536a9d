/**
 * One page target over its protocol session: scripts evaluated in it, the
 * frames it holds (so that a page call is known to come from an application
 * frame), navigation, and the calls its pages make over the binding.
 */
import type { Protocol } from 'devtools-protocol';
import type { CdpSession } from '../cdp/connection';

/** a call from a frame of the page: the frame's address and what it asked */
export interface BindingCall {
  frameUrl: string | undefined;
  isMainFrame: boolean;
  payload: unknown;
}

/** the page-side name of the function that receives replies (see page-script.ts) */
export const REPLY_FUNCTION = '__quillaryReply';

export class EvaluationError extends Error {}

function literal(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

export class PageSession {
  /** frame id → address */
  private readonly frames = new Map<string, string>();
  /** execution context id → frame id, for the default (page) world of each frame */
  private readonly contexts = new Map<number, string>();
  private navigated: () => void = () => undefined;
  /** settles once the main frame has loaded its first document (a new popup's about:blank) */
  readonly firstDocument: Promise<void>;

  constructor(readonly session: CdpSession, readonly targetId: string) {
    this.firstDocument = new Promise((resolve) => { this.navigated = resolve; });
    session.on('Page.frameNavigated', (e) => {
      this.frames.set(e.frame.id, e.frame.url);
      if (e.frame.id === targetId) this.navigated();
    });
    // a popup's about:blank may commit before the page events are on; its load is reported again when they come on
    session.on('Page.lifecycleEvent', (e) => { if (e.frameId === targetId && e.name === 'load') this.navigated(); });
    session.on('Page.navigatedWithinDocument', (e) => { this.frames.set(e.frameId, e.url); });
    session.on('Page.frameDetached', (e) => { this.frames.delete(e.frameId); });
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { frameId?: string; isDefault?: boolean } | undefined;
      if (aux?.frameId && aux.isDefault) this.contexts.set(context.id, aux.frameId);
    });
    session.on('Runtime.executionContextDestroyed', (e) => { this.contexts.delete(e.executionContextId); });
    session.on('Runtime.executionContextsCleared', () => { this.contexts.clear(); });
  }

  /** the main frame's address as last navigated */
  get url(): string { return this.frames.get(this.targetId) ?? ''; }

  /** turns the domains on that the shell relies on; while the page is paused */
  async enable(binding: string, initScript: string): Promise<void> {
    await Promise.all([
      this.session.send('Page.enable'),
      this.session.send('Page.setLifecycleEventsEnabled', { enabled: true }),
      this.session.send('Runtime.enable'),
      this.session.send('Runtime.addBinding', { name: binding }),
      this.session.send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }),
    ]);
  }

  /** calls from the page's frames over the binding, each answered with the handler's result */
  onBinding(binding: string, handle: (call: BindingCall) => Promise<unknown>): void {
    this.session.on('Runtime.bindingCalled', (e) => {
      if (e.name !== binding) return;
      void this.answer(e, handle);
    });
  }

  private async answer(e: Protocol.Runtime.BindingCalledEvent, handle: (call: BindingCall) => Promise<unknown>): Promise<void> {
    let id: unknown;
    let payload: unknown;
    try {
      ({ id, payload } = JSON.parse(e.payload) as { id: unknown; payload: unknown });
    } catch {
      return;
    }
    if (typeof id !== 'number') return;
    const frameId = this.contexts.get(e.executionContextId);
    const frameUrl = frameId === undefined ? undefined : this.frames.get(frameId);
    let reply: string;
    try {
      const result = await handle({ frameUrl, isMainFrame: frameId === this.targetId, payload });
      reply = `${REPLY_FUNCTION}(${id}, true, ${literal(result)})`;
    } catch (error) {
      reply = `${REPLY_FUNCTION}(${id}, false, ${literal(error instanceof Error ? error.message : String(error))})`;
    }
    await this.session.send('Runtime.evaluate', { expression: reply, contextId: e.executionContextId }).catch(() => undefined);
  }

  /** the value of an expression in the main frame (promises awaited, the value copied back) */
  async evaluate<T>(expression: string): Promise<T> {
    const r = await this.session.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    if (r.exceptionDetails) throw new EvaluationError(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value as T;
  }

  /** calls a page function by its global name with JSON arguments, without waiting for a value */
  async callGlobal(fn: string, ...args: unknown[]): Promise<void> {
    const r = await this.session.send('Runtime.evaluate', { expression: `globalThis[${JSON.stringify(fn)}]?.(${args.map(literal).join(', ')})` });
    if (r.exceptionDetails) throw new EvaluationError(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
  }

  /** navigates the main frame; resolves once the new page has loaded (at once for a change of the hash alone) */
  async navigate(url: string): Promise<void> {
    // the load of that navigation, whenever it comes: before or after the answer to the command
    const loadedLoaders = new Set<string>();
    let waiting: { loaderId: string; resolve: () => void } | undefined;
    const listener = (e: Protocol.Page.LifecycleEventEvent): void => {
      if (e.frameId !== this.targetId || e.name !== 'load') return;
      loadedLoaders.add(e.loaderId);
      if (waiting?.loaderId === e.loaderId) waiting.resolve();
    };
    this.session.on('Page.lifecycleEvent', listener);
    try {
      const r = await this.session.send('Page.navigate', { url });
      if (r.errorText) throw new Error(`could not load ${url}: ${r.errorText}`);
      const { loaderId } = r;
      if (loaderId === undefined || loadedLoaders.has(loaderId)) return;
      await new Promise<void>((resolve, reject) => {
        waiting = { loaderId, resolve };
        this.session.onDetached(() => reject(new Error(`the page closed while loading ${url}`)));
      });
    } finally {
      this.session.off('Page.lifecycleEvent', listener);
    }
  }

  reload(): Promise<unknown> {
    return this.session.send('Page.reload', {});
  }
}
