/**
 * A client of the DevTools protocol: commands and events typed from the
 * protocol's own published definitions, over any message transport (the pipe
 * in pipe.ts). Sessions of attached targets share the connection ("flat"
 * sessions, each message naming its session).
 */
import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping';

export type Commands = ProtocolMapping.Commands;
export type Events = ProtocolMapping.Events;
export type CommandName = keyof Commands;
export type EventName = keyof Events;
/**
 * The mapping gives the parameters as a tuple, empty or optional where a command needs none;
 * send() spreads it as rest arguments, so the compiler knows when they may be left out.
 */
export type CommandParams<M extends CommandName> = Commands[M]['paramsType'];
export type CommandResult<M extends CommandName> = Commands[M]['returnType'];
export type EventParams<E extends EventName> = Events[E][0];
export type EventListener<E extends EventName> = (params: EventParams<E>) => void;

/** what the connection needs from the thing that carries its messages */
export interface MessageTransport {
  send(message: string): void;
  /** called with each whole message, and once when the transport has closed */
  listen(onMessage: (message: string) => void, onClose: (reason: string) => void): void;
  close(): void;
}

/**
 * Puts the command or event name before the text, as in 'Page.enable: the target has gone'. The
 * code is set only when the browser itself refused; failures raised on this side have none.
 */
export class ProtocolError extends Error {
  constructor(readonly method: string, message: string, readonly code?: number) {
    super(`${method}: ${message}`);
  }
}

/**
 * A command waiting for its reply. The method is kept for error texts, since replies are matched
 * by id alone.
 */
interface Pending {
  method: string;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * One shape for both kinds of message: with an id it is a reply, without one an event named by
 * method. The parsed JSON is cast to it, not checked.
 */
interface IncomingMessage {
  id?: number;
  sessionId?: string;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string; code?: number };
}

type AnyListener = (params: unknown) => void;

/**
 * The listeners and waits of one target; commands pass through the shared connection. A session
 * ends once and stays ended: from then on send() rejects with the reason it ended for.
 */
export class CdpSession {
  private readonly listeners = new Map<string, Set<AnyListener>>();
  private readonly goneWaiters = new Set<(reason: string) => void>();
  /**
   * Undefined while the session lives; afterwards both the flag and the text of later errors.
   */
  private detachedReason: string | undefined;

  constructor(private readonly connection: CdpConnection, readonly sessionId: string | undefined) {}

  send<M extends CommandName>(method: M, ...params: CommandParams<M>): Promise<CommandResult<M>> {
    if (this.detachedReason !== undefined) return Promise.reject(new ProtocolError(method, this.detachedReason));
    // Without parameters this is undefined, and JSON.stringify then leaves the key out.
    return this.connection.command(this.sessionId, method, params[0]) as Promise<CommandResult<M>>;
  }

  on<E extends EventName>(event: E, listener: EventListener<E>): void {
    // A set, so a function added twice for one event is called once, and one off() removes it.
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, set = new Set());
    set.add(listener as AnyListener);
  }

  off<E extends EventName>(event: E, listener: EventListener<E>): void {
    this.listeners.get(event)?.delete(listener as AnyListener);
  }

  /** the next event of that name for which `accept` holds; rejects when the session goes */
  waitFor<E extends EventName>(event: E, accept: (params: EventParams<E>) => boolean = () => true): Promise<EventParams<E>> {
    // Whichever comes first, an accepted event or the session's end, calls done() and so takes
    // away both registrations; the other can no longer fire.
    return new Promise((resolve, reject) => {
      const listener = (params: EventParams<E>): void => {
        if (!accept(params)) return;
        done();
        resolve(params);
      };
      const gone = (reason: string): void => { done(); reject(new ProtocolError(event, reason)); };
      const done = (): void => { this.off(event, listener); this.goneWaiters.delete(gone); };
      this.on(event, listener);
      this.goneWaiters.add(gone);
    });
  }

  get isDetached(): boolean { return this.detachedReason !== undefined; }

  /** @internal an event for this session */
  dispatch(method: string, params: unknown): void {
    // Loops over a copy because listeners may remove themselves while being called, as those of
    // waitFor() do; one added meanwhile first hears the next event.
    for (const listener of [...(this.listeners.get(method) ?? [])]) {
      try {
        listener(params);
      } catch (error) {
        console.error(`listener of ${method} failed:`, error);
      }
    }
  }

  /** @internal the target went away, or the connection closed */
  detached(reason: string): void {
    if (this.detachedReason !== undefined) return;
    // Set before anybody is told, so a listener that sends from its callback is already refused.
    this.detachedReason = reason;
    for (const gone of [...this.goneWaiters]) gone(reason);
    // The end travels through the same listener map under a name that no protocol event has, so a
    // throwing listener is logged here too and the others still run.
    this.dispatch('\u0000detached', reason);
  }

  /** called once when the session ends */
  onDetached(listener: (reason: string) => void): void {
    // Too late to wait for the end, so the listener runs at once, before this call returns.
    if (this.detachedReason !== undefined) listener(this.detachedReason);
    else {
      let set = this.listeners.get('\u0000detached');
      if (!set) this.listeners.set('\u0000detached', set = new Set());
      set.add(listener as AnyListener);
    }
  }
}

/**
 * Numbers the commands, pairs replies with them by id and hands events to their sessions. Its
 * state moves one way, from open to closed; closing settles every pending command and detaches
 * every session still held.
 */
export class CdpConnection {
  /** the browser's own session */
  readonly browser: CdpSession;
  private readonly sessions = new Map<string, CdpSession>();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closedReason: string | undefined;
  private readonly closeListeners: Array<(reason: string) => void> = [];

  constructor(private readonly transport: MessageTransport) {
    // Made before listening starts, since receive() and closed() both use it.
    this.browser = new CdpSession(this, undefined);
    transport.listen((m) => this.receive(m), (reason) => this.closed(reason));
  }

  get isClosed(): boolean { return this.closedReason !== undefined; }

  /** the session of an attached target (Target.attachedToTarget with flatten) */
  session(sessionId: string): CdpSession {
    let s = this.sessions.get(sessionId);
    if (!s) {
      s = new CdpSession(this, sessionId);
      // Detached from birth and kept out of the map, so its commands fail with the reason the
      // connection closed.
      if (this.closedReason !== undefined) s.detached(this.closedReason);
      else this.sessions.set(sessionId, s);
    }
    return s;
  }

  onClose(listener: (reason: string) => void): void {
    if (this.closedReason !== undefined) listener(this.closedReason);
    else this.closeListeners.push(listener);
  }

  close(): void {
    // PipeTransport reports its own close from inside this call, which makes the next line a
    // no-op; for a transport that does not, the next line does the work.
    this.transport.close();
    this.closed('the connection was closed');
  }

  /** @internal */
  command(sessionId: string | undefined, method: string, params: unknown): Promise<unknown> {
    if (this.closedReason !== undefined) return Promise.reject(new ProtocolError(method, this.closedReason));
    // Ids run across all sessions, so the id alone finds the pending command.
    const id = this.nextId++;
    const message = JSON.stringify(sessionId === undefined ? { id, method, params } : { id, method, params, sessionId });
    return new Promise((resolve, reject) => {
      // Entered before sending, so even a reply arriving during send() would find its command.
      this.pending.set(id, { method, resolve, reject });
      try {
        this.transport.send(message);
      } catch (error) {
        // The transport may throw, as the pipe does once closed; the caller still gets a
        // rejection, and no entry stays behind for a reply that cannot come.
        this.pending.delete(id);
        reject(new ProtocolError(method, error instanceof Error ? error.message : String(error)));
      }
    });
  }

  private receive(text: string): void {
    let message: IncomingMessage;
    try {
      message = JSON.parse(text) as IncomingMessage;
    } catch {
      return;
    }
    if (message.id !== undefined) {
      const call = this.pending.get(message.id);
      if (!call) return;
      this.pending.delete(message.id);
      if (message.error) call.reject(new ProtocolError(call.method, message.error.message, message.error.code));
      else call.resolve(message.result);
      return;
    }
    if (!message.method) return;
    // Looked up before the detach handling below changes the map. An event for a session not in
    // the map is dropped.
    const session = message.sessionId === undefined ? this.browser : this.sessions.get(message.sessionId);
    // The session that ended is named in the params, not by the message's own sessionId. It is
    // ended first, then the event still goes to the listeners of the session that received it.
    if (message.method === 'Target.detachedFromTarget') {
      const gone = (message.params as { sessionId?: string }).sessionId;
      const s = gone === undefined ? undefined : this.sessions.get(gone);
      if (s && gone !== undefined) {
        this.sessions.delete(gone);
        s.detached('the target has gone');
      }
    }
    session?.dispatch(message.method, message.params);
  }

  private closed(reason: string): void {
    // Both close() and the transport can lead here; the first reason stands.
    if (this.closedReason !== undefined) return;
    this.closedReason = reason;
    for (const [id, call] of this.pending) {
      // A Map allows deleting the current entry while it is being looped over.
      this.pending.delete(id);
      call.reject(new ProtocolError(call.method, reason));
    }
    // the connection's end is told first: its sessions' ends follow from it
    for (const l of this.closeListeners.splice(0)) l(reason);
    for (const s of this.sessions.values()) s.detached(reason);
    this.sessions.clear();
    this.browser.detached(reason);
  }
}
