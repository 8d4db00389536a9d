/*
 * Runs the real MpvIpcConnection against a small socket server in the same process, so line
 * splitting, reply matching and the end of a connection are tested over a real socket without mpv.
 * Most tests hand fakePlayer a callback that answers requests, keep its stop function in
 * stopPlayer, connect, send commands and check how the promises settle. Because stopPlayer is set
 * before connecting, the afterEach hook can clean up even when an assertion fails halfway.
 */
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { MpvCommandError, MpvIpcConnection, type MpvEvent } from './json-ipc';

/** a socket server that plays mpv's side: `reply` decides what each received line gets back */
async function fakePlayer(reply: (request: { command: unknown[]; request_id: number }, socket: net.Socket) => void) {
  // A fresh folder for each player keeps the socket paths of the tests apart; stop removes it with
  // everything in it.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mpv-ipc-'));
  const socketPath = path.join(dir, 'mpv.sock');
  const clients: net.Socket[] = [];
  const server = net.createServer((socket) => {
    clients.push(socket);
    let buffered = '';
    socket.on('data', (chunk) => {
      buffered += chunk.toString('utf8');
      let end: number;
      // One chunk may hold several requests or only part of one, so complete lines are taken out
      // and the rest waits for the next chunk.
      while ((end = buffered.indexOf('\n')) >= 0) {
        reply(JSON.parse(buffered.slice(0, end)), socket);
        buffered = buffered.slice(end + 1);
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(socketPath, resolve));
  return {
    socketPath,
    clients,
    // Closing a server only ends listening and leaves open connections alone, so the accepted
    // sockets are destroyed as well.
    stop: () => { for (const c of clients) c.destroy(); server.close(); rmSync(dir, { recursive: true, force: true }); },
  };
}

let stopPlayer: (() => void) | undefined;
afterEach(() => { stopPlayer?.(); stopPlayer = undefined; });

describe('mpv JSON IPC connection', () => {
  it('pairs replies with their commands whatever the order, and hands events to listeners', async () => {
    const requests: { command: unknown[]; request_id: number }[] = [];
    const player = await fakePlayer((request, socket) => {
      requests.push(request);
      // Nothing is answered until both commands are in, which is what makes a reversed reply order
      // possible.
      if (requests.length < 2) return;
      // the second reply first, one event in between, all in one write
      const [a, b] = requests;
      // Ids count up from 1 on each connection, so the replies go out as id 2, event, id 1: 'two'
      // must settle the second command and 1.5 the first.
      socket.write(`${JSON.stringify({ request_id: b.request_id, error: 'success', data: 'two' })}\n`
        + `${JSON.stringify({ event: 'pause' })}\n`
        + `${JSON.stringify({ request_id: a.request_id, error: 'success', data: 1.5 })}\n`);
    });
    stopPlayer = player.stop;
    const connection = await MpvIpcConnection.connect(player.socketPath);
    const events: MpvEvent[] = [];
    connection.onEvent((e) => events.push(e));
    const [first, second] = await Promise.all([
      connection.command('get_property', 'time-pos'),
      connection.command('get_property', 'sub-text'),
    ]);
    expect([first, second]).toEqual([1.5, 'two']);
    expect(events).toEqual([{ event: 'pause' }]);
    expect(requests.map((r) => r.command)).toEqual([['get_property', 'time-pos'], ['get_property', 'sub-text']]);
    connection.close();
  });

  it('reads a reply split across writes, with multi-byte text cut in the middle', async () => {
    const text = '字幕：第一行\n第二行';
    const player = await fakePlayer((request, socket) => {
      const line = Buffer.from(`${JSON.stringify({ request_id: request.request_id, error: 'success', data: text })}\n`);
      // The character takes three bytes in UTF-8, so the cut falls after its first byte and the
      // client's decoder has to hold that byte back. The line break inside the text is escaped by
      // JSON.stringify and does not end the message.
      const cut = line.indexOf(Buffer.from('第')) + 1; // inside a character's bytes
      socket.write(line.subarray(0, cut));
      // The pause makes it likely that the client receives the two parts as separate chunks.
      setTimeout(() => socket.write(line.subarray(cut)), 20);
    });
    stopPlayer = player.stop;
    const connection = await MpvIpcConnection.connect(player.socketPath);
    await expect(connection.command('get_property', 'sub-text')).resolves.toBe(text);
    connection.close();
  });

  it("rejects with mpv's error text, and fails every pending command when the player ends", async () => {
    const player = await fakePlayer((request, socket) => {
      if (request.command[0] === 'get_property') {
        socket.write(`${JSON.stringify({ request_id: request.request_id, error: 'property unavailable' })}\n`);
      } else {
        socket.destroy(); // the player dies before answering
      }
    });
    stopPlayer = player.stop;
    const connection = await MpvIpcConnection.connect(player.socketPath);
    const refused = connection.command('get_property', 'sub-text');
    await expect(refused).rejects.toBeInstanceOf(MpvCommandError);
    await expect(refused).rejects.toThrow('property unavailable');
    let closed = false;
    connection.onClose(() => { closed = true; });
    // Both commands are sent before either is awaited, so one lost connection has to reject both.
    const pending = [connection.command('seek', 3, 'absolute', 'exact'), connection.command('quit')];
    for (const p of pending) await expect(p).rejects.toThrow('the player ended');
    // The close listeners run in the same pass that rejects the pending commands, so the flag is
    // already set once the awaits continue.
    expect(closed).toBe(true);
    expect(connection.isOpen).toBe(false);
    // After the end a command is refused at once, with another message than the one for commands
    // that were pending.
    await expect(connection.command('get_property', 'pid')).rejects.toThrow('not running');
  });

  it('fails to connect where nothing listens', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'mpv-ipc-'));
    await expect(MpvIpcConnection.connect(path.join(dir, 'none.sock'))).rejects.toThrow();
    rmSync(dir, { recursive: true, force: true });
  });
});
