/**
 * A loopback relay between a test's playwright and the browser's debugging
 * port. It passes every message through, except that playwright's automatic
 * attach never holds a new page at its start: only the shell decides when a
 * page may run (it closes a page that is not the application's before that
 * page runs anything, which a second client resuming the page would spoil).
 */
import { WebSocket, WebSocketServer, type RawData } from 'ws';

export interface DevToolsRelay {
  /** the relay's browser address, for connectOverCDP */
  endpoint: string;
  close(): Promise<void>;
}

/** the message with any waiting-at-start turned off */
export function withoutWaitingAtStart(text: string): string {
  if (!text.includes('"Target.setAutoAttach"')) return text;
  const message = JSON.parse(text) as { method?: string; params?: { waitForDebuggerOnStart?: boolean } };
  if (message.method !== 'Target.setAutoAttach' || !message.params) return text;
  message.params.waitForDebuggerOnStart = false;
  return JSON.stringify(message);
}

export async function startDevToolsRelay(browserEndpoint: string): Promise<DevToolsRelay> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  server.on('connection', (client) => {
    const browser = new WebSocket(browserEndpoint, { perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 });
    const early: string[] = [];
    client.on('message', (data: RawData) => {
      const text = withoutWaitingAtStart(data.toString());
      if (browser.readyState === WebSocket.OPEN) browser.send(text);
      else early.push(text);
    });
    browser.on('open', () => { for (const m of early.splice(0)) browser.send(m); });
    browser.on('message', (data: RawData) => { if (client.readyState === WebSocket.OPEN) client.send(data.toString()); });
    const end = (): void => { client.close(); browser.close(); };
    client.on('close', end);
    browser.on('close', end);
    client.on('error', end);
    browser.on('error', end);
  });
  const { port } = server.address() as { port: number };
  return {
    endpoint: `ws://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => {
      for (const c of server.clients) c.terminate();
      server.close(() => resolve());
    }),
  };
}
