/**
 * The rich note window with a 1 MB note (200 pictures, 2,000 time marks) in
 * the system Chromium: import to editor ready, one auto-save tick (HTML
 * export plus atomic write; the page-thread part is what the goal is about),
 * typing latency (key press to the character on screen), and the timeline
 * (2,000 entries) built and shown. Prints medians and p95 against the goals
 * 500 ms, 30 ms, 33 ms and 200 ms.
 * Run: npm run bench -- bench/rich-note/rich-note.ts (needs `npm run build` for the shell's page script)
 */
import vue from '@vitejs/plugin-vue';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync, copyFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { launchShell } from '../../tests/support/harness';

/** what the bench page offers (page/main.ts) */
declare global {
  interface Window {
    richBench: {
      importNote(path: string): Promise<number>;
      autoSave(target: string, edited: boolean): Promise<{ thread: number; whole: number }>;
      timeline(): Promise<{ ms: number; entries: number }>;
      cursorToEnd(): void;
      typingLatencies(): number[];
    };
  }
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-rich-bench-'));
const renderer = path.join(scratch, 'app', 'dist', 'renderer');
await build({
  configFile: false,
  logLevel: 'error',
  // benches run from the repository's root
  root: path.resolve('bench/rich-note/page'),
  base: './',
  plugins: [vue()],
  resolve: { alias: { vue: 'vue/dist/vue.runtime.esm-bundler.js' } },
  build: { outDir: renderer, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
});

// the note: 2,000 time marks in 1,000 paragraphs, 200 pictures of the screenshot folder, filled up to 1 MB
const shots = path.join(scratch, 'shots');
mkdirSync(shots);
const onePicture = path.join(shots, 'quillary-0.png');
writeFileSync(onePicture, Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'));
const parts: string[] = [];
const two = (n: number) => String(n).padStart(2, '0');
for (let i = 0; i < 1000; i++) {
  const mark = (s: number) => `<span style="color: rgb(29, 57, 196); background-color: rgb(217, 237, 250);"><strong>标记：${two(Math.floor(s / 60) % 60)}:${two(s % 60)}</strong></span>`;
  parts.push(`<p>${mark(i * 2)} notes on this part of the lecture ${mark(i * 2 + 1)}<br></p>`);
  if (i % 5 === 0) {
    const picture = path.join(shots, `quillary-${i + 1}.png`);
    copyFileSync(onePicture, picture);
    parts.push(`<p><img src="${picture}" alt="${picture}" style="width: 30%; height: 30%;"/></p>`);
  }
}
let body = parts.join('');
const filler = '<p>' + 'Further reading and remarks on the material. '.repeat(20) + '</p>';
while (body.length < 1024 * 1024 - filler.length) body += filler;
const note = path.join(scratch, 'big.qn');
writeFileSync(note, body + '<p>The end of the note</p><p></p>');

const h = await launchShell({ appRoot: path.join(scratch, 'app') });
try {
  const win = await h.shell.createWindow({ width: 900, height: 800, show: true });
  await win.load({ kind: 'main', route: '' });
  const page = h.pageOf(win.id);
  await page.waitForFunction(() => 'richBench' in window);

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))];
  const f = (ms: number) => ms.toFixed(1);

  const imports: number[] = [];
  for (let i = 0; i < 5; i++) imports.push(await page.evaluate((p) => window.richBench.importNote(p), note));
  console.log(`import of a ${(statSync(note).size / 1024).toFixed(0)} KiB note (200 pictures, 2,000 time marks) to editor ready: median ${f(median(imports))} ms, worst ${f(Math.max(...imports))} ms (goal < 500 ms, ${(median(imports) / 500).toFixed(2)} of it)`);

  for (const edited of [true, false]) {
    const ticks: Array<{ thread: number; whole: number }> = [];
    for (let i = 0; i < 11; i++) ticks.push(await page.evaluate(([p, e]) => window.richBench.autoSave(p as string, e as boolean), [path.join(scratch, 'auto.qn'), edited]));
    const thread = median(ticks.map((t) => t.thread));
    console.log(`auto-save tick ${edited ? 'after an edit' : 'of an unchanged note'}: page thread median ${f(thread)} ms (goal < 30 ms, ${(thread / 30).toFixed(2)} of it); whole write median ${f(median(ticks.map((t) => t.whole)))} ms`);
  }

  const timelines: Array<{ ms: number; entries: number }> = [];
  for (let i = 0; i < 5; i++) timelines.push(await page.evaluate(() => window.richBench.timeline()));
  const tl = median(timelines.map((t) => t.ms));
  console.log(`timeline of ${timelines[0].entries} entries built and shown: median ${f(tl)} ms (goal < 200 ms, ${(tl / 200).toFixed(2)} of it)`);

  await page.evaluate(() => window.richBench.cursorToEnd());
  await page.keyboard.press('End');
  const keys = 'abcdefghijklmnopqrstuvwxyz';
  for (let i = 0; i < 120; i++) {
    await page.keyboard.press(keys[i % keys.length]);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  const typed = await page.evaluate(() => window.richBench.typingLatencies());
  console.log(`typing in that note, key press to the character on screen: median ${f(median(typed))} ms, p95 ${f(p95(typed))} ms over ${typed.length} keys (goal p95 < 33 ms, ${(p95(typed) / 33).toFixed(2)} of it)`);
} finally {
  await h.dispose();
  rmSync(scratch, { recursive: true, force: true });
}
