/**
 * Socket.IO clients of the bridge for tests: a recording client (what a note
 * window sees) and the browser-side peer, which answers the note windows'
 * requests from a scripted video state.
 */
import { io, type Socket } from 'socket.io-client';

export interface Received {
  event: string;
  payload: unknown;
}

/** A client that records every event it receives, in order. */
export class RecordingClient {
  readonly socket: Socket;
  readonly received: Received[] = [];
  private waiters: Array<() => void> = [];

  constructor(url: string, options: { transports?: Array<'polling' | 'websocket'> } = {}) {
    this.socket = io(url, { reconnection: false, forceNew: true, transports: options.transports });
    this.socket.onAny((event: string, payload: unknown) => {
      this.received.push({ event, payload });
      for (const w of this.waiters.splice(0)) w();
    });
  }

  connected(): Promise<void> {
    if (this.socket.connected) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.socket.once('connect', () => resolve());
      this.socket.once('connect_error', (error) => reject(error));
    });
  }

  disconnected(): Promise<string> {
    if (!this.socket.connected) return Promise.resolve('not connected');
    return new Promise((resolve) => this.socket.once('disconnect', (reason) => resolve(reason)));
  }

  send(event: string, payload?: unknown): void {
    this.socket.emit(event, payload);
  }

  /** resolves with the first received event of that name (already received ones count) */
  async next(event: string, timeoutMs = 3000): Promise<unknown> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const hit = this.received.find((r) => r.event === event);
      if (hit) return hit.payload;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no '${event}' within ${timeoutMs} ms; got ${this.received.map((r) => r.event).join(', ') || 'nothing'}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => { clearTimeout(timer); resolve(); });
      });
    }
  }

  close(): void {
    this.socket.close();
  }
}

export interface PeerVideo {
  /** playback position in seconds */
  position: number;
  /** address of the page playing the video; empty when none is open */
  url: string;
  /** the current frame as a PNG data URL */
  frame: string;
}

/** The browser-side peer: answers requests from its video state and follows seek and play. */
export class FakeBrowserPeer extends RecordingClient {
  readonly video: PeerVideo;
  playing = false;

  constructor(url: string, video: Partial<PeerVideo> = {}) {
    super(url);
    this.video = { position: 0, url: '', frame: 'data:image/png;base64,iVBORw0KGgo=', ...video };
    this.socket.on('insert-time', (kind: unknown) => {
      this.send(kind === 'old' ? 'front-old-insert-time' : 'front-insert-time', this.video.position);
    });
    this.socket.on('get-url', () => this.send('front-url', this.video.url));
    this.socket.on('screenshot', () => this.send('front-screenshot', this.video.frame));
    this.socket.on('seek', (seconds: unknown) => {
      if (typeof seconds === 'number') this.video.position = seconds;
    });
    this.socket.on('play', () => { this.playing = true; });
  }

  /** the peer's own announcement that its video stopped */
  stop(payload: unknown = ''): void {
    this.send('stop', payload);
  }
}
