// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform } from '../../platform/platform.fake';
import { bridgePort, connectBridge, createBridgeSource, type BridgeSocket } from './bridgeSource';
import type { SourceShot, VideoInfo } from './videoSource';

/**
 * A socket without a network: it records what the source emits and lets a test play the server
 * through `broadcast`.
 */
class FakeBridgeSocket implements BridgeSocket {
  connected = true;
  disconnected = false;
  readonly emitted: Array<[string, unknown]> = [];
  /**
   * One listener per event, so a second `on` for the same event replaces the first. The source
   * registers each event once, which is all this needs.
   */
  private readonly listeners = new Map<string, (payload: unknown) => void>();
  emit(event: string, payload: unknown) { this.emitted.push([event, payload]); }
  on(event: string, listener: (payload: unknown) => void) { this.listeners.set(event, listener); }
  /**
   * The listeners stay in place after disconnecting, so a later `broadcast` still reaches the
   * source. The teardown test relies on that to show that the source itself stops handing answers
   * on.
   */
  disconnect() { this.disconnected = true; this.connected = false; }
  /** the server broadcasts an event */
  broadcast(event: string, payload?: unknown) { this.listeners.get(event)?.(payload); }
}

let api: FakePlatform;
let socket: FakeBridgeSocket;
/**
 * Builds a source on the shared fakes and collects whatever it hands on, one list per kind of
 * answer. With `withOldTime` false the `oldTime` key is absent altogether, as for a window that
 * has no such marks.
 */
function newSource(withOldTime = true) {
  const source = createBridgeSource({ api, socket });
  const got = { time: [] as number[], old: [] as number[], shots: [] as SourceShot[], info: [] as (VideoInfo | undefined)[] };
  source.connect({
    time: (s) => got.time.push(s),
    ...(withOldTime ? { oldTime: (s: number) => got.old.push(s) } : {}),
    // An online source has no subtitle answers; should one ever be handed on, the throw fails the
    // test.
    subtitle: () => { throw new Error('no subtitles online'); },
    screenshot: (shot) => got.shots.push(shot),
    videoInfo: (info) => got.info.push(info),
  });
  return { source, got };
}

// Fresh fakes for each test, because several of them compare the complete record of emitted events
// or invoked channels.
beforeEach(() => {
  api = new FakePlatform();
  socket = new FakeBridgeSocket();
});

describe('the online-video source', () => {
  it('sends each request as its "back-" event with its payload', () => {
    const { source } = newSource();
    source.askTime();
    source.askOldTime();
    source.askVideoInfo();
    source.askScreenshot();
    source.seek(75.5);
    source.play();
    // Requests without a payload carry an empty string; seeking alone carries a value, the seconds
    // as given.
    expect(socket.emitted).toEqual([
      ['back-insert-time', ''], ['back-old-insert-time', ''], ['back-url', ''], ['back-screenshot', ''],
      ['back-seek', 75.5], ['back-play', ''],
    ]);
    expect(source.askSubtitle).toBeUndefined();
  });

  it('drops requests while the connection is not up', () => {
    // The connection is down before the source is made. Answer listeners are registered
    // regardless, while each request looks at `connected` at the moment it is made.
    socket.connected = false;
    const { source } = newSource();
    source.askTime();
    source.askScreenshot();
    socket.connected = true;
    source.askVideoInfo();
    // The two earlier requests do not appear once the connection is up: they were dropped, not
    // queued.
    expect(socket.emitted).toEqual([['back-url', '']]);
  });

  it('hands on checked answers, unasked ones too', () => {
    const { source, got } = newSource();
    // Nothing was asked for here; an answer is judged by its content, not matched to a request.
    socket.broadcast('answer-insert-time', 12.25);
    socket.broadcast('answer-old-insert-time', 3723);
    socket.broadcast('answer-url', 'https://video.example/v');
    socket.broadcast('answer-screenshot', 'data:image/jpeg;base64,/9j/4A==');
    expect(got.time).toEqual([12.25]);
    expect(got.old).toEqual([3723]);
    expect(got.info).toEqual([{ vname: '在线视频', vpath: 'https://video.example/v' }]);
    expect(got.shots).toEqual([{ kind: 'data', dataUrl: 'data:image/jpeg;base64,/9j/4A==' }]);
    expect(source.vpath()).toBe('https://video.example/v');
  });

  it.each([
    ['answer-insert-time', '12'], ['answer-insert-time', Number.NaN], ['answer-insert-time', -3],
    ['answer-old-insert-time', null],
    ['answer-screenshot', 'data:text/html;base64,PHNjcmlwdD4='], ['answer-screenshot', 'data:image/png;base64,@@@'],
  ])('a hostile %s of %j inserts nothing', (event, payload) => {
    const { got } = newSource();
    socket.broadcast(event, payload);
    // All four lists are compared, so a refused payload may not turn up as some other kind of
    // answer either. -3 is a finite number and falls to the lower bound of 0.
    expect(got).toEqual({ time: [], old: [], shots: [], info: [] });
  });

  it.each(['', 'javascript:alert(1)', '<b>x</b>', 42])('an address answer %j counts as no video and empties vpath', (payload) => {
    const { source, got } = newSource();
    // A good address comes first, so the empty `vpath` at the end proves that the bad answer
    // cleared it and that it was not simply never set.
    socket.broadcast('answer-url', 'https://video.example/before');
    socket.broadcast('answer-url', payload);
    expect(got.info.at(-1)).toBeUndefined();
    expect(source.vpath()).toBe('');
  });

  it('the Markdown window, which has no old-style marks, ignores that answer', () => {
    const { got } = newSource(false);
    // 10 is a valid time, so it passes the check and is dropped merely because there is no
    // `oldTime` to receive it.
    socket.broadcast('answer-old-insert-time', 10);
    expect(got).toEqual({ time: [], old: [], shots: [], info: [] });
  });

  it('the peer\'s stop brings the note windows forward; a link opens in the system browser, not through the bridge', async () => {
    const { source } = newSource();
    // The payload of a stop is ignored; its arrival is what counts.
    socket.broadcast('answer-stop', { anything: true });
    expect(api.invoked.map((m) => m.channel)).toEqual(['sub-reshow-editor']);
    source.openVideo('https://video.example/watch?v=9');
    await Promise.resolve();
    expect(api.opened).toEqual(['https://video.example/watch?v=9']);
    // An empty record shows that neither the stop nor the link sent anything to the peer.
    expect(socket.emitted).toEqual([]);
  });

  it('teardown closes the connection and stops inserting', () => {
    const { source, got } = newSource();
    // Disposing forgets the receiver of the answers as well as closing the socket, so the valid
    // time 5 below goes nowhere.
    source.dispose();
    socket.broadcast('answer-insert-time', 5);
    expect(socket.disconnected).toBe(true);
    expect(got.time).toEqual([]);
  });
});

describe('the bridge connection', () => {
  // The fallback 25565 covers three failures: undefined is not an integer, 70000 lies above the
  // last port 65535, and a throwing call is caught inside `bridgePort`.
  it.each([
    ['the main process\'s port', () => 40123, 40123],
    ['no answer', () => undefined, 25565],
    ['a port out of range', () => 70000, 25565],
    ['a failed call', () => { throw new Error('gone'); }, 25565],
  ])('connects on %s', async (_what, answer, port) => {
    api.onInvoke('BuiltInServerPort', answer);
    expect(await bridgePort(api)).toBe(port);
  });

  it('opens the client once the port is known, with the listeners given before; requests before that are dropped', async () => {
    // A promise runs its executor at once, so `port` is already set when the test calls it; the
    // `!` tells the type checker so.
    let port!: (p: number) => void;
    const opened: string[] = [];
    const bridge = connectBridge(new Promise<number>((resolve) => { port = resolve; }), (url) => {
      opened.push(url);
      return socket;
    });
    const heard: unknown[] = [];
    // Given while no client exists: the bridge keeps the listener and attaches it after opening,
    // which the 7 below proves.
    bridge.on('answer-insert-time', (payload) => heard.push(payload));
    expect(bridge.connected).toBe(false);
    // There is no client to pass this to, so it is lost; the final record holds just the later
    // 'back-play'.
    bridge.emit('back-insert-time', '');
    port(40123);
    // The client is opened in a promise callback, not inside `port(...)`, so the test has to wait
    // for it.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened).toEqual(['http://127.0.0.1:40123']);
    socket.broadcast('answer-insert-time', 7);
    bridge.emit('back-play', '');
    expect(heard).toEqual([7]);
    expect(socket.emitted).toEqual([['back-play', '']]);
    bridge.disconnect();
    expect(socket.disconnected).toBe(true);
  });

  it('a window torn down before the port is known never opens a client', async () => {
    let port!: (p: number) => void;
    const known = new Promise<number>((resolve) => { port = resolve; });
    const opened: string[] = [];
    // Disconnecting comes before the port is known. The bridge has no socket to close yet, so it
    // must remember the closing and check it when the port arrives.
    connectBridge(known, (url) => { opened.push(url); return socket; }).disconnect();
    port(40123);
    // The bridge subscribed to this promise first, so its callback has run by the time the await
    // returns; an empty list then means it declined to open, not that it was still waiting.
    await known;
    await Promise.resolve();
    expect(opened).toEqual([]);
  });
});
