/**
 * A 10 MB screenshot data URL through the bridge server: the time from a note
 * window's "back-screenshot" until both connected note windows hold the
 * peer's "answer-screenshot" (median and worst of 10 runs), and the server's
 * own share of it: the time its thread was busy. The server runs here; the
 * peer and each note window run in threads of their own, as they run in
 * processes of their own in use.
 * Run: npx esbuild bench/bridge/broadcast.ts --bundle --platform=node --format=esm --packages=external --outfile=node_modules/.cache/quillary-bench/broadcast.mjs && node node_modules/.cache/quillary-bench/broadcast.mjs
 */
import { performance } from 'node:perf_hooks';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { BridgeServer } from '../../main/bridge/bridge-server';
import { FakeBrowserPeer, RecordingClient } from '../../tests/support/browser-peer.fake';
import { freePort } from '../../tests/support/free-port';

const FRAME_BYTES = 10_000_000;
const RUNS = 10;
const clock = () => performance.timeOrigin + performance.now();

interface Role { role: 'peer' | 'note'; url: string }

async function runClient({ role, url }: Role): Promise<void> {
  const port = parentPort!;
  if (role === 'peer') {
    const peer = new FakeBrowserPeer(url, { frame: 'data:image/png;base64,' + 'A'.repeat(FRAME_BYTES - 22) });
    await peer.connected();
    port.postMessage('connected');
    return;
  }
  const note = new RecordingClient(url);
  await note.connected();
  note.socket.on('answer-screenshot', (frame: string) => port.postMessage({ at: clock(), bytes: frame.length }));
  port.on('message', (m) => {
    if (m === 'ask') note.send('back-screenshot', '');
    if (m === 'close') { note.close(); port.close(); }
  });
  port.postMessage('connected');
}

function client(data: Role): Promise<Worker> {
  const worker = new Worker(new URL(import.meta.url), { workerData: data });
  return new Promise((resolve, reject) => {
    worker.once('message', () => resolve(worker));
    worker.once('error', reject);
  });
}

async function bench(): Promise<void> {
  const port = await freePort();
  const server = new BridgeServer(port);
  await server.StatrServer();
  const url = `http://127.0.0.1:${port}`;
  const workers = await Promise.all([client({ role: 'peer', url }), client({ role: 'note', url }), client({ role: 'note', url })]);
  const notes = workers.slice(1);
  try {
    // let the clients move from polling to WebSocket before measuring
    await new Promise((r) => setTimeout(r, 500));
    const ms: number[] = [];
    const busy: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const arrived = notes.map((w) => new Promise<{ at: number; bytes: number }>((resolve) => w.once('message', resolve)));
      const t0 = clock();
      const idle0 = performance.eventLoopUtilization();
      notes[0].postMessage('ask');
      const got = await Promise.all(arrived);
      busy.push(performance.eventLoopUtilization(idle0).active);
      if (got.some((g) => g.bytes !== FRAME_BYTES)) throw new Error('a note window got another frame');
      ms.push(Math.max(...got.map((g) => g.at)) - t0);
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[RUNS / 2].toFixed(1);
    console.log(`10 MB screenshot to two note windows: median ${median(ms)} ms, worst ${Math.max(...ms).toFixed(1)} ms (${RUNS} runs)`);
    console.log(`  of which the bridge server was busy: median ${median(busy)} ms, most ${Math.max(...busy).toFixed(1)} ms`);
  } finally {
    for (const w of notes) w.postMessage('close');
    await server.StopServer();
    await Promise.all(workers.map((w) => w.terminate()));
  }
}

if (isMainThread) await bench();
else await runClient(workerData as Role);
