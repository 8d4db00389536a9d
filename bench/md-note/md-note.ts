/**
 * A 1 MB Markdown note (2,000 time marks, 200 picture links) in the Markdown
 * note window of the built application (headless system Chromium):
 * - import: "导入笔记" pressed to the preview showing the note's end (the
 *   scripted file dialog included), median and worst;
 * - typing: key press to the character in the editing area (the frame after
 *   the input), p50 and p95, and the last key to the preview showing the text;
 * - `toObsidianLinks` on the note's text, median and worst.
 * Run: npm run build, then npm run bench bench/md-note/md-note.ts
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchQuillary } from '../../tests/support/harness';
import { until } from '../../tests/support/wait';
import { toObsidianLinks } from '../../renderer/note-windows/base/mdHelpers';
import type { QuillaryWire } from '../../common/page-api';

const IMPORTS = 5;
const KEYS = 60;

/** 2,000 blocks of study notes (about 1 MB), each after a time mark, a picture link after every tenth */
function bigNote(end: string): string {
  const parts: string[] = ['# Lecture notes\n'];
  for (let i = 0; i < 2000; i++) {
    const mm = String(Math.floor(i / 60) % 60).padStart(2, '0');
    const ss = String(i % 60).padStart(2, '0');
    parts.push(`\n> ${mm}:${ss}\n\n${'Study notes about the lecture, with **bold** words, `code` and a [link](https://example.org). '.repeat(5)}Review this part again before the exam.\n`);
    if (i % 10 === 9) parts.push(`\n![quillary-${1700000000000 + i}](/home/user/shots/quillary-${1700000000000 + i}.png)\n`);
  }
  parts.push(`\n${end}\n`);
  return parts.join('');
}

const stats = (ms: number[]) => {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), worst: sorted[sorted.length - 1] };
};
const f = (n: number) => n.toFixed(1);

const dir = mkdtempSync(path.join(os.tmpdir(), 'quillary-md-bench-'));
// run from the repository's folder (npm run bench), where dist/ is
const h = await launchQuillary({ appRoot: process.cwd(), settings: { UseStartupChart: false } });
try {
  mkdirSync(path.join(dir, 'shots'));
  const notes = ['END-A', 'END-B'].map((end) => {
    const file = path.join(dir, `${end}.md`);
    writeFileSync(file, bigNote(end));
    return { file, end };
  });
  const text = bigNote('END-A');
  const marks = (text.match(/^> \d\d:\d\d$/gm) ?? []).length;
  const pictures = (text.match(/!\[/g) ?? []).length;
  console.log(`note: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB, ${marks} time marks, ${pictures} picture links`);

  const main = h.pageOf((await h.waitForWindow((w) => w.isVisible())).id);
  await until(() => main.evaluate(() => location.protocol === 'file:' && document.readyState === 'complete').catch(() => false), 'the main page', 20_000);
  await main.evaluate((shots) => {
    localStorage.setItem('imgPath', shots);
    localStorage.setItem('tempFilePath', shots);
    return (window as unknown as { quillary: QuillaryWire }).quillary.invoke('open-win', { url: '/md-editor', width: 1200, height: 800 });
  }, path.join(dir, 'shots'));
  await until(() => h.ctx.registries.local.current !== undefined, 'the note window', 20_000);
  const page = h.pageOf(h.ctx.registries.local.current!);
  await page.waitForSelector('.v-note-wrapper textarea', { timeout: 20_000 });

  const imports: number[] = [];
  for (let run = 0; run < IMPORTS; run++) {
    const { file, end } = notes[run % 2];
    h.setDialogAnswers([file]);
    imports.push(await page.evaluate((endText) => new Promise<number>((resolve) => {
      const preview = document.querySelector('.v-show-content') as HTMLElement;
      const started = performance.now();
      const seen = () => {
        if (!preview.textContent?.includes(endText)) return;
        observer.disconnect();
        // the frame that shows it
        requestAnimationFrame(() => resolve(performance.now() - started));
      };
      const observer = new MutationObserver(seen);
      observer.observe(preview, { childList: true, subtree: true, characterData: true });
      const link = Array.from(document.querySelectorAll('.note-apply a')).find((a) => a.textContent === '导入笔记') as HTMLElement;
      link.click();
    }), end));
  }
  const imported = stats(imports);
  console.log(`import to preview shown (${IMPORTS} runs): median ${f(imported.median)} ms, worst ${f(imported.worst)} ms (goal: under 500 ms)`);

  // typing at the end of the note
  await page.evaluate(() => {
    const area = document.querySelector('.v-note-wrapper textarea') as HTMLTextAreaElement;
    area.focus();
    area.setSelectionRange(area.value.length, area.value.length);
    const w = window as unknown as { keyLatency: number[]; lastKeyAt: number };
    w.keyLatency = [];
    area.addEventListener('keydown', (e) => { w.lastKeyAt = e.timeStamp; }, true);
    area.addEventListener('input', () => {
      const at = w.lastKeyAt;
      requestAnimationFrame(() => w.keyLatency.push(performance.now() - at));
    });
  });
  const typed = 'typedwordsattheend'.repeat(4).slice(0, KEYS);
  for (const key of typed) await page.keyboard.press(key);
  await until(() => page.evaluate((n) => (window as unknown as { keyLatency: number[] }).keyLatency.length >= n, KEYS), 'every key seen', 20_000);
  const previewAfterLastKey = await page.evaluate((word) => new Promise<number>((resolve) => {
    const w = window as unknown as { lastKeyAt: number };
    const preview = document.querySelector('.v-show-content') as HTMLElement;
    const check = () => (preview.textContent?.includes(word) ? resolve(performance.now() - w.lastKeyAt) : requestAnimationFrame(check));
    check();
  }), typed);
  const keys = stats(await page.evaluate(() => (window as unknown as { keyLatency: number[] }).keyLatency));
  console.log(`typing, key to character shown (${KEYS} keys): median ${f(keys.median)} ms, p95 ${f(keys.p95)} ms (goal: p95 under 33 ms)`);
  console.log(`last key to preview updated: ${f(previewAfterLastKey)} ms (goal: within 200 ms)`);

  const conversions: number[] = [];
  for (let run = 0; run < 21; run++) {
    const started = performance.now();
    toObsidianLinks(text);
    conversions.push(performance.now() - started);
  }
  const converted = stats(conversions);
  console.log(`toObsidianLinks on the note (21 runs): median ${f(converted.median)} ms, worst ${f(converted.worst)} ms (goal: under 10 ms)`);
} finally {
  await h.dispose();
  rmSync(dir, { recursive: true, force: true });
}
