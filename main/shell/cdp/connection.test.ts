/*
 * Runs a connection and its pipe transport together without a browser: two in-memory streams act
 * as the pipe, and each test plays the browser's part. What the connection writes is cut at NUL
 * bytes, parsed and queued; a test takes a command off the queue, reads the id the connection gave
 * it, and writes back a reply or an event. A reply therefore has to wait for its command, as the
 * id is known only from what was sent. Each test builds its own pair of streams, so ids and
 * sessions start afresh.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { CdpConnection, ProtocolError } from './connection';
import { PipeTransport } from './pipe';

/** a connection over a pipe pair, with the browser's end in the test's hands */
function connected() {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const sent: Array<{ id: number; method: string; sessionId?: string; params?: unknown }> = [];
  // Holds the piece after the last NUL until more arrives: 'a\0b' leaves 'b', and 'a\0' leaves an
  // empty string.
  let partial = '';
  toBrowser.on('data', (d: Buffer) => {
    const parts = (partial + d.toString()).split('\0');
    partial = parts.pop()!;
    for (const p of parts) sent.push(JSON.parse(p));
  });
  const connection = new CdpConnection(new PipeTransport(toBrowser, fromBrowser));
  const reply = (message: object): void => { fromBrowser.write(JSON.stringify(message) + '\0'); };
  const nextSent = async () => {
    // Yields to the event loop so that the stream can deliver; when no command ever comes, the
    // test ends by its timeout.
    while (sent.length === 0) await new Promise((r) => setImmediate(r));
    return sent.shift()!;
  };
  return { connection, reply, nextSent, fromBrowser };
}

describe('CdpConnection', () => {
  it('pairs replies with their commands whatever their order', async () => {
    const { connection, reply, nextSent } = connected();
    const version = connection.browser.send('Browser.getVersion');
    const evaluated = connection.session('S1').send('Runtime.evaluate', { expression: '1+1' });
    const first = await nextSent();
    const second = await nextSent();
    expect(first).toMatchObject({ method: 'Browser.getVersion' });
    // Checked by itself because toMatchObject lets extra keys pass.
    expect(first.sessionId).toBeUndefined();
    expect(second).toMatchObject({ method: 'Runtime.evaluate', sessionId: 'S1', params: { expression: '1+1' } });
    // The second command is answered first, so pairing by order of arrival would swap the two
    // results.
    reply({ id: second.id, sessionId: 'S1', result: { result: { type: 'number', value: 2 } } });
    reply({ id: first.id, result: { product: 'Chrome/1' } });
    expect((await evaluated).result.value).toBe(2);
    expect((await version).product).toBe('Chrome/1');
  });

  it('rejects a command the browser refuses with its message', async () => {
    const { connection, reply, nextSent } = connected();
    const call = connection.browser.send('Target.closeTarget', { targetId: 'nope' });
    reply({ id: (await nextSent()).id, error: { code: -32602, message: 'No target with given id found' } });
    // Turns the rejection into a value, so that its class and its fields can both be checked.
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ProtocolError);
    expect(error).toMatchObject({ message: 'Target.closeTarget: No target with given id found', code: -32602 });
  });

  it('hands each event to the session it names only', async () => {
    const { connection, reply } = connected();
    const a = connection.session('A');
    const b = connection.session('B');
    const seenByB: string[] = [];
    b.on('Page.javascriptDialogOpening', (e) => seenByB.push(e.message));
    const onA = a.waitFor('Page.javascriptDialogOpening', (e) => e.message === 'second');
    // The predicate turns this one down, and the wait has to stay in place for the next.
    reply({ method: 'Page.javascriptDialogOpening', sessionId: 'A', params: { message: 'first', type: 'alert' } });
    reply({ method: 'Page.javascriptDialogOpening', sessionId: 'A', params: { message: 'second', type: 'alert' } });
    expect((await onA).message).toBe('second');
    expect(seenByB).toEqual([]);
  });

  it('ends a detached target\'s session: its waits and later commands fail, the others go on', async () => {
    const { connection, reply, nextSent } = connected();
    const gone = connection.session('A');
    const waiting = gone.waitFor('Page.loadEventFired');
    // The message itself names no session; the one that ended stands in its params.
    reply({ method: 'Target.detachedFromTarget', params: { sessionId: 'A', targetId: 'T' } });
    await expect(waiting).rejects.toThrow(/has gone/);
    await expect(gone.send('Page.enable')).rejects.toThrow(/has gone/);
    const other = connection.session('B').send('Page.enable');
    // The refused command of A wrote nothing, so the next one sent is B's.
    reply({ id: (await nextSent()).id, sessionId: 'B', result: {} });
    await expect(other).resolves.toEqual({});
  });

  it('fails every pending call, and every later one, when the pipe closes', async () => {
    const { connection, nextSent, fromBrowser } = connected();
    const calls = [
      connection.browser.send('Browser.getVersion'),
      connection.session('A').send('Page.printToPDF', {}),
      connection.session('A').waitFor('Page.loadEventFired'),
    ];
    await nextSent();
    let closedWith = '';
    connection.onClose((reason) => { closedWith = reason; });
    fromBrowser.end();
    const results = await Promise.allSettled(calls);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(closedWith).toMatch(/closed its pipe/);
    await expect(connection.browser.send('Browser.getVersion')).rejects.toThrow(/closed its pipe/);
    // A session first asked for after the close starts out detached, with the same reason.
    await expect(connection.session('new').send('Page.enable')).rejects.toThrow(/closed its pipe/);
  });
});
