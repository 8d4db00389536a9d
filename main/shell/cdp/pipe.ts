/**
 * The debugging pipe of a Chromium started with --remote-debugging-pipe: the
 * browser reads commands from its file descriptor 3 and writes answers and
 * events to its file descriptor 4, each message ended by a NUL byte.
 */
import type { Readable, Writable } from 'node:stream';
import { frame, NulFramer } from './framing';
import type { MessageTransport } from './connection';

export class PipeTransport implements MessageTransport {
  private closed = false;
  private onClose: ((reason: string) => void) | undefined;

  constructor(private readonly toBrowser: Writable, private readonly fromBrowser: Readable) {
    // a write to a browser that has gone must not end the process
    toBrowser.on('error', () => this.end('the browser pipe failed'));
  }

  listen(onMessage: (message: string) => void, onClose: (reason: string) => void): void {
    this.onClose = onClose;
    const framer = new NulFramer(onMessage);
    this.fromBrowser.on('data', (chunk: Buffer) => framer.push(chunk));
    this.fromBrowser.on('end', () => this.end('the browser closed its pipe'));
    this.fromBrowser.on('close', () => this.end('the browser closed its pipe'));
    this.fromBrowser.on('error', () => this.end('the browser pipe failed'));
  }

  send(message: string): void {
    if (this.closed) throw new Error('the browser pipe is closed');
    this.toBrowser.write(frame(message));
  }

  close(): void {
    this.toBrowser.end();
    this.end('the connection was closed');
  }

  private end(reason: string): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose?.(reason);
  }
}
