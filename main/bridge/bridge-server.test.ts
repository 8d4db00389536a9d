/*
 * Runs real bridge servers on loopback ports and talks to them over Socket.IO clients, so that the
 * event table, the payload checks, the parser and the start/stop queue are exercised together
 * through the wire. Tests get a server from runningServer and clients from connect; both helpers
 * record what they hand out in module-level lists that afterEach empties. A dropped event leaves
 * nothing to wait for, so the tests of dropping send a valid event behind it and wait for that
 * one's broadcast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:net';
import { BridgeServer, NOT_RUNNING_TEXT } from './bridge-server';
import { FakeBrowserPeer, RecordingClient } from '../../tests/support/browser-peer.fake';
import { freePort } from '../../tests/support/free-port';

const servers: BridgeServer[] = [];
const clients: RecordingClient[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with no
  // leftovers.
  for (const c of clients.splice(0)) c.close();
  // A test may have stopped its server or failed to start it; StopServer rejects when nothing
  // runs, hence the check.
  for (const s of servers.splice(0)) if (s.isRunning()) await s.StopServer();
});

/** a running server on a free loopback port */
async function runningServer(options?: { maxMessageBytes?: number }): Promise<{ server: BridgeServer; url: string; port: number }> {
  const port = await freePort();
  const server = new BridgeServer(port, options);
  // Recorded before the start, so the server is in the clean-up list whatever the start does.
  servers.push(server);
  await server.StatrServer();
  return { server, url: `http://127.0.0.1:${port}`, port };
}

/**
 * Generic so that a FakeBrowserPeer keeps its own type and tests can read its video. The client is
 * recorded before the wait, so one that fails to connect is closed too.
 */
async function connect<T extends RecordingClient>(client: T): Promise<T> {
  clients.push(client);
  await client.connected();
  return client;
}

describe('BridgeServer events', () => {
  // Rows with a fixed payload send something else on purpose: 7 sent with back-old-insert-time
  // must still come out as "old". The quoted text needs JSON escapes and so takes the standard
  // parser path instead of the pass-through one.
  it.each([
    ['back-insert-time', 'anything', 'insert-time', ''],
    ['back-old-insert-time', 7, 'insert-time', 'old'],
    ['back-url', 'x', 'get-url', ''],
    ['back-screenshot', undefined, 'screenshot', ''],
    ['back-seek', 75.5, 'seek', 75.5],
    ['back-play', 'go', 'play', 'go'],
    ['front-insert-time', 12.25, 'answer-insert-time', 12.25],
    ['front-old-insert-time', 3.5, 'answer-old-insert-time', 3.5],
    ['front-url', 'https://video.example/watch?v=1', 'answer-url', 'https://video.example/watch?v=1'],
    ['front-url', '', 'answer-url', ''],
    ['front-url', 'https://视频.example/页?t=1', 'answer-url', 'https://视频.example/页?t=1'],
    ['front-url', 'a "quoted" \\ text\nand a line', 'answer-url', 'a "quoted" \\ text\nand a line'],
    ['front-screenshot', 'data:image/png;base64,AAAA', 'answer-screenshot', 'data:image/png;base64,AAAA'],
    ['stop', { why: 'ended' }, 'answer-stop', { why: 'ended' }],
  ])('%s with %j reaches every client, the sender included, as %s with %j', async (sent, payload, event, expected) => {
    const { url } = await runningServer();
    const sender = await connect(new RecordingClient(url));
    const other = await connect(new RecordingClient(url));
    sender.send(sent, payload);
    expect(await other.next(event)).toEqual(expected);
    expect(await sender.next(event)).toEqual(expected);
    expect(other.received.filter((r) => r.event === event)).toHaveLength(1);
  });

  it('relays nothing outside its table', async () => {
    const { url } = await runningServer();
    const sender = await connect(new RecordingClient(url));
    const other = await connect(new RecordingClient(url));
    // These three are broadcast names, not keys of the event table, so the server has no listener
    // for them.
    sender.send('answer-url', 'forged');
    sender.send('insert-time', '');
    sender.send('get-url');
    sender.send('back-url'); // a marker: everything before it has been handled
    await other.next('get-url');
    // Compares the whole record: packets of one sender are handled in order, so a relayed "forged"
    // would stand before get-url.
    expect(other.received).toEqual([{ event: 'get-url', payload: '' }]);
  });

  it('carries a request from a note window to the peer and its answer back to both note windows', async () => {
    const { url } = await runningServer();
    const first = await connect(new RecordingClient(url));
    const second = await connect(new RecordingClient(url));
    const peer = await connect(new FakeBrowserPeer(url, { position: 12.25, url: 'https://video.example/v' }));
    first.send('back-insert-time', '');
    expect(await first.next('answer-insert-time')).toBe(12.25);
    expect(await second.next('answer-insert-time')).toBe(12.25);
    // The second window asks and the first one gets the answer, since a broadcast does not single
    // out the window that asked.
    second.send('back-old-insert-time', '');
    expect(await first.next('answer-old-insert-time')).toBe(12.25);
    first.send('back-seek', 75.5);
    first.send('back-url', '');
    // The seek was sent before the url request on the same connection, so the url answer shows
    // that the peer has been sent the seek already.
    expect(await second.next('answer-url')).toBe('https://video.example/v');
    expect(peer.video.position).toBe(75.5);
  });
});

describe('BridgeServer payload kinds', () => {
  // JSON text of arrays inside each other: nested(2) is [[0]]. Built as text, so a depth of 10,000
  // needs no such value on the client's side.
  const nested = (depth: number, inner = '0') => '['.repeat(depth) + inner + ']'.repeat(depth);

  /** sends a raw Socket.IO event packet, as any local process may, bypassing the client's own encoder */
  const sendRaw = (client: RecordingClient, json: string) => {
    // The leading 2 is the Socket.IO packet type for an event; the engine adds its own framing
    // around it.
    (client.socket.io as unknown as { engine: { write(data: string): void } }).engine.write(`2${json}`);
  };

  // nested(9) is the first depth refused for "stop": the outermost array counts as depth 0, so the
  // ninth sits at depth 8, which reaches MAX_PAYLOAD_DEPTH. The data URL wrapped in arrays shows
  // that a text inside an array does not count as a text.
  it.each([
    ['back-seek', '"75"'],
    ['back-seek', 'null'],
    ['back-play', '{"a":1}'],
    ['front-insert-time', '"12.25"'],
    ['front-old-insert-time', '[3]'],
    ['front-url', '5'],
    ['front-url', '{"href":"x"}'],
    ['front-screenshot', '"https://video.example/frame.png"'],
    ['front-screenshot', '"data:text/html,<script>1</script>"'],
    ['stop', nested(9)],
    ['front-url', nested(10_000)],
    ['front-screenshot', nested(10_000, '"data:image/png;base64,AA"')],
    ['stop', nested(10_000)],
    ['back-seek', nested(10_000, '1')],
  ])('drops %s whose payload is %s, not of its kind, and keeps serving', async (event, payload) => {
    const { url } = await runningServer();
    const sender = await connect(new RecordingClient(url, { transports: ['websocket'] }));
    const other = await connect(new RecordingClient(url));
    sendRaw(sender, `["${event}",${payload}]`);
    // a marker: the packet before it has been handled by the time it comes round
    sendRaw(sender, '["back-play","marker"]');
    expect(await other.next('play')).toBe('marker');
    expect(other.received).toEqual([{ event: 'play', payload: 'marker' }]);
    // Only the event is dropped; its sender stays connected.
    expect(sender.socket.connected).toBe(true);
  });

  // The counterpart to the refused rows: nested(7) has its innermost array at depth 6, within the
  // limit of 8, and an empty text is still a scalar.
  it.each([
    ['back-play', '""', 'play', ''],
    ['back-play', 'true', 'play', true],
    ['stop', nested(7), 'answer-stop', JSON.parse(nested(7))],
    ['front-screenshot', '"data:image/jpeg;base64,/9j/"', 'answer-screenshot', 'data:image/jpeg;base64,/9j/'],
    ['front-url', '"a\\"quoted\\" text"', 'answer-url', 'a"quoted" text'],
  ])('relays %s with %s as %s', async (event, payload, broadcast, expected) => {
    const { url } = await runningServer();
    const sender = await connect(new RecordingClient(url, { transports: ['websocket'] }));
    sendRaw(sender, `["${event}",${payload}]`);
    expect(await sender.next(broadcast)).toEqual(expected);
  });
});

describe('BridgeServer lifetime', () => {
  it('listens on the loopback interface alone', async () => {
    const { server } = await runningServer();
    expect(server.address()?.address).toBe('127.0.0.1');
  });

  it('a second start keeps the one running server and its clients', async () => {
    const { server, url, port } = await runningServer();
    const client = await connect(new RecordingClient(url));
    // start() returns early while a server is running; listening on the same port a second time
    // would fail.
    await server.StatrServer();
    expect(server.address()?.port).toBe(port);
    client.send('back-play', 1);
    expect(await client.next('play')).toBe(1);
  });

  it('fails to start on a port in use and stays not running', async () => {
    const blocker = createServer();
    // Port 0 lets the system pick a free port; the blocker holds it on the same interface the
    // bridge uses, so the two collide.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as { port: number }).port;
    try {
      const server = new BridgeServer(port);
      servers.push(server);
      await expect(server.StatrServer()).rejects.toThrow(/EADDRINUSE/);
      expect(server.isRunning()).toBe(false);
      // The failed start does not block the queue: its error is swallowed there, so the stop still
      // runs and fails with its own notice.
      await expect(server.StopServer()).rejects.toThrow(NOT_RUNNING_TEXT);
    } finally {
      await new Promise((resolve) => blocker.close(resolve));
    }
  });

  it('a stop without a running server fails with its notice', async () => {
    // Spelt out rather than taken from NOT_RUNNING_TEXT, so a change to the wording shows up here.
    await expect(new BridgeServer(0).StopServer()).rejects.toThrow('服务端尚未开启');
  });

  // Polling is the case that needs closeAllConnections in stop(): those clients hold HTTP
  // connections open, which would delay the close.
  it.each([['websocket'], ['polling']] as const)('stop disconnects every %s client and frees the port for a fresh server', async (transport) => {
    const { server, url, port } = await runningServer();
    const a = await connect(new RecordingClient(url, { transports: [transport] }));
    // Taken before the stop, so that the disconnect cannot slip by unobserved.
    const gone = a.disconnected();
    await expect(server.StopServer()).resolves.toBe(1);
    expect(server.isRunning()).toBe(false);
    await gone;

    const again = new BridgeServer(port);
    servers.push(again);
    // Succeeds only if the first server has let go of the port.
    await again.StatrServer();
    const b = await connect(new RecordingClient(url));
    b.send('back-screenshot', 'x');
    expect(await b.next('screenshot')).toBe('');
  });

  it('a start asked for while a stop completes runs after it', async () => {
    const { server, url } = await runningServer();
    // Neither call is awaited before the next, so the order rests on the server's queue: the start
    // begins once the stop has settled, finds nothing running and listens again.
    const stopping = server.StopServer();
    const starting = server.StatrServer();
    await stopping;
    await starting;
    expect(server.isRunning()).toBe(true);
    const c = await connect(new RecordingClient(url));
    c.send('back-seek', 2);
    expect(await c.next('seek')).toBe(2);
  });
});

describe('BridgeServer limits and origins', () => {
  it('drops a sender whose message exceeds the limit and keeps the others', async () => {
    const { url } = await runningServer({ maxMessageBytes: 2000 });
    const big = await connect(new RecordingClient(url, { transports: ['websocket'] }));
    const other = await connect(new RecordingClient(url));
    const gone = big.disconnected();
    // The prefix is 22 characters, so frame(1500) makes 1522 and fits the 2000 limit with its
    // event name, while frame(3000) makes 3022 and does not.
    const frame = (length: number) => 'data:image/png;base64,' + 'x'.repeat(length);
    big.send('front-screenshot', frame(1500));
    expect(await other.next('answer-screenshot')).toBe(frame(1500));
    big.send('front-screenshot', frame(3000));
    await gone;
    other.send('back-play', 'still here');
    expect(await other.next('play')).toBe('still here');
    // Still the one frame from before: the oversized one was never broadcast.
    expect(other.received.filter((r) => r.event === 'answer-screenshot')).toHaveLength(1);
  });

  it('carries a 10 MB screenshot under the default limit', async () => {
    const { url } = await runningServer();
    // About a tenth of MAX_MESSAGE_BYTES, passing through the server twice: in from the peer, out
    // to the clients.
    const peer = await connect(new FakeBrowserPeer(url, { frame: 'data:image/png;base64,' + 'A'.repeat(10_000_000) }));
    const note = await connect(new RecordingClient(url));
    note.send('back-screenshot', '');
    expect(await note.next('answer-screenshot', 10_000)).toBe(peer.video.frame);
  });

  it.each([['null'], ['https://video.example']])('lets a page of origin %s in', async (origin) => {
    const { url } = await runningServer();
    // A bare polling handshake, because the test needs the raw response headers.
    const handshake = await fetch(`${url}/socket.io/?EIO=4&transport=polling`, { headers: { Origin: origin } });
    expect(handshake.status).toBe(200);
    expect(handshake.headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await fetch(`${url}/socket.io/?EIO=4&transport=polling`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // Polling clients send their messages by POST, so the preflight answer has to list it.
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });
});
