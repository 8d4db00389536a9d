/**
 * The online rich note window `NetEditor` with the test peer on the bridge,
 * in the system Chromium (headless):
 * - Alt+I to the time mark in the note: "back-insert-time" through the
 *   server, the peer's answer back through it, and the insert; median and
 *   p95 over 200 presses (goal p95 < 20 ms), taken inside the page from the
 *   key press to the inserted mark;
 * - a 10 MB screenshot answer of the peer to the picture written and
 *   inserted, without the image editor; median and slowest of 10 answers
 *   (goal < 500 ms), taken in this process from the peer's send to the
 *   inserted picture.
 * Run: npm run bench -- bench/note-windows/net-windows.ts (after npm run build)
 */
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { figures, insertedAfter, keyToInsert, watchInsert } from '../support/key-to-insert';
import { clientsConnected, connectPeer, launchNetApp, openNetNote, RICH_EDITOR } from '../../tests/support/net-app';

const SHOT_BYTES = 10_000_000;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const app = await launchNetApp();
try {
  const note = await openNetNote(app, 'rich');
  // a data URL of 10 MB: Base64 of 7.5 MB of picture bytes
  const bytes = Buffer.concat([PNG_SIGNATURE, randomBytes(SHOT_BYTES * 3 / 4 - PNG_SIGNATURE.length)]);
  const frame = `data:image/png;base64,${bytes.toString('base64')}`;
  const peer = await connectPeer(app, { position: 75.5, frame });
  await clientsConnected(app, 2);
  await note.page.focus(RICH_EDITOR);
  await note.page.keyboard.press('Control+End');
  // Alt+S once: later screenshots skip the image editor too
  await watchInsert(note.page, RICH_EDITOR, { selector: 'img' }, true);
  await note.page.keyboard.press('Alt+s');
  await insertedAfter(note.page);

  const times = await keyToInsert(note.page, RICH_EDITOR, 'Alt+i', { text: '标记：' }, 200);
  const shots: number[] = [];
  for (let i = 0; i < 10; i++) {
    await watchInsert(note.page, RICH_EDITOR, { selector: 'img' }, false);
    const t0 = performance.now();
    peer.send('front-screenshot', frame);
    await insertedAfter(note.page);
    shots.push(performance.now() - t0);
  }
  peer.close();
  const t = figures(times);
  const s = figures(shots);
  console.log(`Alt+I ("back-insert-time") to the time mark in NetEditor: median ${t.median} ms, p95 ${t.p95} ms (200 presses; goal p95 < 20 ms)`);
  console.log(`10 MB screenshot answer to the picture inserted: median ${s.median} ms, slowest ${Math.max(...shots).toFixed(1)} ms (10 answers; goal < 500 ms)`);
} finally {
  await app.dispose();
}
