/**
 * One connection to mpv's JSON IPC socket: one JSON object per line, UTF-8.
 * Commands carry an integer `request_id`; mpv answers each with the same id
 * and an `error` text ("success" when the command worked). Lines without a
 * `request_id` are events, handed to the event listeners.
 */
import net from 'node:net';
import { StringDecoder } from 'node:string_decoder';

export interface MpvEvent {
  event: string;
  [field: string]: unknown;
}

interface Pending {
  resolve(data: unknown): void;
  reject(error: Error): void;
}

export class MpvCommandError extends Error {
  constructor(readonly command: unknown[], readonly mpvError: string) {
    super(`mpv ${String(command[0])}: ${mpvError}`);
  }
}

export class MpvIpcConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly eventListeners = new Set<(event: MpvEvent) => void>();
  private readonly closeListeners = new Set<() => void>();
  private buffered = '';
  private closed = false;

  private constructor(private readonly socket: net.Socket) {
    const decoder = new StringDecoder('utf8');
    socket.on('data', (chunk: Buffer) => this.receive(decoder.write(chunk)));
    socket.on('error', () => { /* the close that follows ends the connection */ });
    socket.on('close', () => this.ended());
  }

  /** connects to a listening player; fails when nothing answers on the socket */
  static connect(socketPath: string): Promise<MpvIpcConnection> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(socketPath);
      socket.once('connect', () => { socket.off('error', reject); resolve(new MpvIpcConnection(socket)); });
      socket.once('error', reject);
    });
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** sends a command; resolves with its `data`, rejects with mpv's error text or when the connection ends */
  command(...args: unknown[]): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('mpv: the player is not running'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        resolve,
        reject: (error) => reject(error),
      });
      this.socket.write(`${JSON.stringify({ command: args, request_id: id })}\n`);
    }).then((reply) => {
      const { error, data } = reply as { error?: unknown; data?: unknown };
      if (error !== 'success') throw new MpvCommandError(args, String(error));
      return data;
    });
  }

  onEvent(listener: (event: MpvEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  onClose(listener: () => void): void {
    if (this.closed) listener();
    else this.closeListeners.add(listener);
  }

  close(): void {
    this.socket.destroy();
  }

  private receive(text: string): void {
    this.buffered += text;
    let end: number;
    while ((end = this.buffered.indexOf('\n')) >= 0) {
      const line = this.buffered.slice(0, end).trim();
      this.buffered = this.buffered.slice(end + 1);
      if (line) this.dispatch(line);
    }
  }

  private dispatch(line: string): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(line) as Record<string, unknown>;
    } catch {
      return; // not a message of the protocol
    }
    if (typeof message.request_id === 'number' && this.pending.has(message.request_id)) {
      const waiting = this.pending.get(message.request_id)!;
      this.pending.delete(message.request_id);
      waiting.resolve(message);
    } else if (typeof message.event === 'string') {
      for (const listener of [...this.eventListeners]) listener(message as MpvEvent);
    }
  }

  private ended(): void {
    if (this.closed) return;
    this.closed = true;
    const error = new Error('mpv: the player ended');
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
    for (const listener of [...this.closeListeners]) listener();
    this.closeListeners.clear();
    this.eventListeners.clear();
  }
}
