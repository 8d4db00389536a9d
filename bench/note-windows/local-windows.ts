/**
 * The local rich note window `Edit` beside the player page, in the system
 * Chromium (headless):
 * - Alt+I in the note window to the time mark in the note: the request, its
 *   relay to the player page, the answer, its relay back and the insert;
 *   median and p95 over 200 presses (goal p95 < 50 ms);
 * - Alt+S to the 1920 x 1080 frame of hd1080.mp4 written and inserted, without
 *   the image editor; median over 30 presses (goal < 300 ms);
 * - Alt+Z in the player page to the note window's editor ready; median over
 *   5 openings (goal < 800 ms).
 * Both key figures are taken inside the note window's page, from the key
 * press to the inserted element.
 * Run: npm run bench -- bench/note-windows/local-windows.ts (after npm run build)
 */
import path from 'node:path';
import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { chooseVideo, launchPlayerApp, pressInPlayer } from '../../tests/support/player-app';
import { until } from '../../tests/support/wait';
import { figures, keyToInsert } from '../support/key-to-insert';

const EDITOR = '#editor-container [data-slate-editor]';

const app = await launchPlayerApp();
try {
  await chooseVideo(app, path.join(app.videos, 'hd1080.mp4'));

  const openings: number[] = [];
  let note: Page | undefined;
  for (let i = 0; i < 5; i++) {
    const t0 = Date.now();
    await pressInPlayer(app, 'Alt+z');
    const id = await until(() => app.h.ctx.registries.local.current, 'the note window', 20_000);
    note = app.h.pageOf(id);
    await note.waitForSelector(EDITOR, { timeout: 20_000 });
    openings.push(Date.now() - t0);
    if (i < 4) {
      app.h.setDialogAnswers([0]);
      const win = app.h.shell.getWindow(id)!;
      win.close();
      await until(() => win.isDestroyed(), 'the note window closed', 20_000);
    }
  }
  const win = app.h.shell.getWindow(app.h.ctx.registries.local.current!)!;
  win.focus();
  await note!.click(EDITOR);

  const times = await keyToInsert(note!, EDITOR, 'Alt+i', { text: '标记：' }, 200);
  const shots = await keyToInsert(note!, EDITOR, 'Alt+s', { selector: 'img' }, 30);
  const t = figures(times);
  const s = figures(shots);
  const o = figures(openings);
  console.log(`Alt+I to the time mark in Edit: median ${t.median} ms, p95 ${t.p95} ms (200 presses; goal p95 < 50 ms)`);
  console.log(`Alt+S to the 1920 x 1080 picture inserted: median ${s.median} ms, p95 ${s.p95} ms (30 presses; goal median < 300 ms)`);
  console.log(`Alt+Z to the note window's editor ready: median ${o.median} ms, slowest ${Math.max(...openings)} ms (5 openings; goal < 800 ms)`);
} finally {
  await app.h.dispose();
  rmSync(app.scratch, { recursive: true, force: true });
}
