/*
 * Opens note windows of a fake shell against a real BridgeServer on a local port, to check how the
 * server's life follows the windows. The tests open and destroy windows, then look at the server's
 * state, its connected clients and the dialogs the shell recorded. Whatever needs closing is put
 * on the shared cleanups list, which afterEach works through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:net';
import { noteContext } from './note-context.fake';
import { FakeShell } from '../shell/shell.fake';
import { BridgeServer } from '../bridge/bridge-server';
import { FakeBrowserPeer, RecordingClient } from '../../tests/support/browser-peer.fake';
import { freePort } from '../../tests/support/free-port';
import { until } from '../../tests/support/wait';

const cleanups: Array<() => unknown> = [];
afterEach(async () => {
  // Reverse order closes clients before the server they were connected to, and splice empties the
  // list so no cleanup runs twice.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function onlineWindows(port: number) {
  const server = new BridgeServer(port);
  // Closing the windows may have stopped the server already, so it is stopped here only if it
  // still runs.
  cleanups.push(() => (server.isRunning() ? server.StopServer() : undefined));
  const note = await noteContext(new FakeShell(), server);
  return { ...note, url: `http://127.0.0.1:${port}` };
}

function client<T extends RecordingClient>(c: T): T {
  cleanups.push(() => c.close());
  return c;
}

describe('online note windows with the real bridge server', () => {
  it('two windows share one server, which disconnects its clients only when the second has closed', async () => {
    const { shell, bridge: server, open, url } = await onlineWindows(await freePort());
    const first = await open('net', { url: '/net-editor' });
    const second = await open('net', { url: '/md-net-editor' });
    first.pageReady();
    second.pageReady();
    await until(() => server.isRunning(), 'the bridge runs', 15_000);
    const peer = client(new FakeBrowserPeer(url, { position: 4.5 }));
    const note = client(new RecordingClient(url));
    await Promise.all([peer.connected(), note.connected()]);

    first.destroy();
    // A full round trip shows more than isRunning would: both clients are still connected, and the
    // answer is the peer's position, 4.5.
    note.send('back-insert-time', '');
    expect(await note.next('answer-insert-time')).toBe(4.5);

    // The promise is taken before the window closes, since the disconnect may follow at once.
    const gone = peer.disconnected();
    second.destroy();
    await gone;
    expect(server.isRunning()).toBe(false);
    expect(shell.dialogs.calls).toEqual([]);
  });

  it('a port taken by another program shows its error, and closing the window then shows "服务端尚未开启"', async () => {
    // Listening on port 0 lets the system pick a free port; the blocker keeps it, so the bridge
    // given the same number fails with EADDRINUSE.
    const blocker: Server = createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    cleanups.push(() => new Promise((resolve) => blocker.close(resolve)));
    const { shell, ctx, open } = await onlineWindows((blocker.address() as { port: number }).port);
    const win = await open('net', { url: '/net-editor' });
    win.pageReady();
    await until(() => shell.dialogs.calls.length === 1, 'one error box', 15_000);
    expect(shell.dialogs.calls[0]).toMatchObject({ kind: 'errorBox', options: { title: '错误', content: expect.stringMatching(/EADDRINUSE/) } });
    // The failed start leaves the window open and registered as the current one.
    expect(win.visible).toBe(true);
    expect(ctx.registries.net.current).toBe(win.id);

    win.destroy();
    await until(() => shell.dialogs.calls.length === 2, 'a second error box', 15_000);
    expect(shell.dialogs.calls[1]).toEqual({ kind: 'errorBox', options: { title: '错误', content: '服务端尚未开启' } });
  });
});
