/**
 * The mpv rich note window `MpvEdit` driving a real mpv (no video window, no
 * sound), in the system Chromium (headless):
 * - the first video choice to the first frame decoded, the player's start
 *   included; median over 5 choices, each with a new player (goal < 1 s);
 * - Alt+I to the time mark in the note, median and p95 over 200 presses
 *   (goal p95 < 30 ms);
 * - Alt+S to the 1920 x 1080 frame of hd1080.mp4 written and inserted,
 *   without the image editor; median over 30 presses (goal < 300 ms).
 * Run: npm run bench -- bench/note-windows/mpv-windows.ts (after npm run build)
 */
import path from 'node:path';
import { rmSync } from 'node:fs';
import { askPlayer, launchMpvApp, openMpvNote, playing } from '../../tests/note-windows/mpvApp';
import { testId } from '../../tests/support/selectors';
import { until } from '../../tests/support/wait';
import { figures, keyToInsert } from '../support/key-to-insert';

const EDITOR = '#editor-container [data-slate-editor]';

const app = await launchMpvApp();
try {
  const note = await openMpvNote(app, 'rich');
  const video = path.join(app.videos, 'hd1080.mp4');
  const starts: number[] = [];
  for (let i = 0; i < 5; i++) {
    if (await playing(app) !== undefined) {
      process.kill(await askPlayer(app, 'get_property', 'pid') as number, 'SIGTERM');
      await until(async () => (await playing(app)) === undefined, 'player ended', 10_000);
    }
    app.h.setDialogAnswers([video]);
    const t0 = performance.now();
    await note.page.click(testId('cmd-选择视频'));
    // the first frame is decoded once the player reports a playback position
    await until(async () => typeof await askPlayer(app, 'get_property', 'time-pos').catch(() => undefined) === 'number', 'first frame', 20_000);
    starts.push(performance.now() - t0);
  }
  await askPlayer(app, 'set_property', 'pause', true);
  note.win.focus();
  await note.page.click(EDITOR);
  // MpvEdit's marks have no line break after them, so consecutive ones join one bold run: count their text
  const times = figures(await keyToInsert(note.page, EDITOR, 'Alt+i', { text: '标记：' }, 200));
  const shots = figures(await keyToInsert(note.page, EDITOR, 'Alt+s', { selector: 'img' }, 30));
  const s = figures(starts);
  console.log(`first video choice to the first frame (player start included): median ${s.median} ms, slowest ${Math.max(...starts).toFixed(1)} ms (5 choices; goal < 1000 ms)`);
  console.log(`Alt+I to the time mark in MpvEdit: median ${times.median} ms, p95 ${times.p95} ms (200 presses; goal p95 < 30 ms)`);
  console.log(`Alt+S to the 1920 x 1080 picture inserted: median ${shots.median} ms, p95 ${shots.p95} ms (30 presses; goal median < 300 ms)`);
} finally {
  await app.h.dispose();
  rmSync(app.scratch, { recursive: true, force: true });
}
