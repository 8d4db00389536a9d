/**
 * Chromium's debugging pipe carries JSON messages, each ended by a NUL byte.
 * NulFramer cuts the byte stream back into messages, however the reads split
 * or join them; a large message is only decoded once its end has arrived.
 */

export class NulFramer {
  private pending: Buffer[] = [];

  constructor(private readonly onMessage: (message: string) => void) {}

  /** feeds one read; calls onMessage for every message it completes, in order */
  push(chunk: Buffer): void {
    let start = 0;
    for (let end = chunk.indexOf(0, start); end !== -1; end = chunk.indexOf(0, start)) {
      const tail = chunk.subarray(start, end);
      const whole = this.pending.length ? Buffer.concat([...this.pending, tail]) : tail;
      this.pending = [];
      start = end + 1;
      this.onMessage(whole.toString('utf8'));
    }
    if (start < chunk.length) this.pending.push(chunk.subarray(start));
  }

  /** bytes received after the last complete message */
  get bufferedBytes(): number {
    return this.pending.reduce((n, b) => n + b.length, 0);
  }
}

/** one message as it goes down the pipe */
export function frame(message: string): Buffer {
  const body = Buffer.from(message, 'utf8');
  const out = Buffer.allocUnsafe(body.length + 1);
  body.copy(out);
  out[body.length] = 0;
  return out;
}
