/**
 * Socket.IO server on the loopback interface through which the online note
 * windows and the browser-side peer reach each other. Every event of the
 * bridge table is broadcast, mapped, to every connected client; anything else
 * is ignored, and so is an event whose payload is not of the kind its event
 * carries. It runs only while an online note window is open.
 */
import { createServer, type Server as HttpServer } from 'node:http';
import type { Server as SocketServer } from 'socket.io';
import type { BridgeServerControl } from '../context';
import { BRIDGE_EVENTS } from '../../common/bridge-events';
import { broadcastPayload } from './payload-kinds';

export const BRIDGE_HOST = '127.0.0.1';
/** a screenshot travels as a data URL */
export const MAX_MESSAGE_BYTES = 100_000_000;
export const HEARTBEAT_TIMEOUT_MS = 60_000;
export const NOT_RUNNING_TEXT = '服务端尚未开启';

interface Running {
  http: HttpServer;
  io: SocketServer;
}

export class BridgeServer implements BridgeServerControl {
  private running: Running | undefined;
  /** the start or stop under way; the next one waits for it */
  private pending: Promise<unknown> = Promise.resolve();

  private readonly maxMessageBytes: number;

  constructor(readonly port: number, options: { maxMessageBytes?: number } = {}) {
    this.maxMessageBytes = options.maxMessageBytes ?? MAX_MESSAGE_BYTES;
  }

  StatrServer(): Promise<void> {
    return this.queue(() => this.start());
  }

  StopServer(): Promise<1> {
    return this.queue(() => this.stop());
  }

  isRunning(): boolean {
    return this.running !== undefined;
  }

  /** the address the server listens on, while it runs */
  address(): { address: string; port: number } | undefined {
    const a = this.running?.http.address();
    return a && typeof a === 'object' ? { address: a.address, port: a.port } : undefined;
  }

  private queue<T>(step: () => Promise<T>): Promise<T> {
    const next = this.pending.then(step, step);
    this.pending = next.catch(() => undefined);
    return next;
  }

  private async start(): Promise<void> {
    if (this.running) return;
    // the socket library is loaded when an online note window first needs it, not at start-up
    const [{ Server }, passThroughParser] = await Promise.all([import('socket.io'), import('./pass-through-parser')]);
    const http = createServer();
    const io: SocketServer = new Server(http, {
      maxHttpBufferSize: this.maxMessageBytes,
      pingTimeout: HEARTBEAT_TIMEOUT_MS,
      // the peer runs inside any video site's page, the note windows are file:// pages (origin "null")
      cors: { origin: '*', methods: ['GET', 'POST'] },
      // the standard wire format; relayed texts pass through without being parsed and encoded again
      parser: passThroughParser,
    });
    io.on('connection', (socket) => {
      for (const [event, route] of Object.entries(BRIDGE_EVENTS)) {
        socket.on(event, (received: unknown) => {
          const relayed = broadcastPayload(route, received);
          if (!relayed) return;
          try {
            io.emit(route.broadcast, relayed.payload);
          } catch {
            // a message the server cannot pass on is dropped; the server and its clients keep going
          }
        });
      }
    });
    try {
      await listen(http, this.port);
    } catch (error) {
      await io.close();
      throw error;
    }
    // an error of the listening socket once it runs (too many open files, say) must not end the main process
    http.on('error', () => undefined);
    this.running = { http, io };
  }

  private async stop(): Promise<1> {
    const running = this.running;
    if (!running) throw new Error(NOT_RUNNING_TEXT);
    this.running = undefined;
    const closed = running.io.close();
    // long-polling clients keep their HTTP connections open; end them so the close completes now
    running.http.closeAllConnections();
    await closed;
    return 1;
  }
}

function listen(http: HttpServer, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    http.once('error', onError);
    http.listen(port, BRIDGE_HOST, () => {
      http.off('error', onError);
      resolve();
    });
  });
}
