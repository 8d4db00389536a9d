/**
 * HTML and Markdown export of a note of about 1 MB (paragraphs with time
 * marks, tables and images): prints the median and worst of a few runs.
 * Run: npx esbuild bench/exports/note-exports.ts --bundle --platform=node --format=esm --packages=external --outfile=bench/exports/.out.mjs && node bench/exports/.out.mjs
 */
import { richHtmlExport } from '../../main/exports/rich-html';
import { markdownExport } from '../../main/exports/markdown';

/**
 * Cycles through ten pieces: i = 4, 14, … give a picture, i = 9, 19, … a table, and the other
 * eight a paragraph. The size is checked before a piece is added, so the note ends up to one piece
 * past targetBytes, plus the closing empty paragraph.
 */
function bigNote(targetBytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const piece = i % 10 === 9
      ? `<table style="width: auto;"><tbody><tr><th>列 ${i}</th><th>time</th><th>note</th></tr>`
        + `<tr><td>row a</td><td>01:${String(i % 60).padStart(2, '0')}</td><td><s>old</s> new $& text</td></tr>`
        + `<tr><td>row b</td><td>02:00</td><td><strong>bold</strong> and <em>em</em></td></tr></tbody></table>`
      : i % 10 === 4
        ? `<p><img src="/home/user/shots/quillary-${1700000000000 + i}.png" alt="/home/user/shots/quillary-${1700000000000 + i}.png" style="width: 50%;"></p>`
        : `<p><span style="color: rgb(1, 2, 3);">标记：</span><strong>${String(i % 60).padStart(2, '0')}:15</strong> `
          + 'A paragraph of study notes with some words, a <a href="https://example.org">link</a>, and <code>code</code>. '.repeat(4)
          + '</p>';
    parts.push(piece);
    // Counts UTF-8 bytes, not string length: each Chinese character is one unit of length but
    // three bytes.
    size += Buffer.byteLength(piece);
  }
  return parts.join('') + '<p></p>';
}

/**
 * Awaiting fn times a promise through to its settling and also accepts a plain value. Needs runs
 * of at least 1.
 */
async function time(label: string, runs: number, fn: () => unknown): Promise<void> {
  const ms: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    ms.push(performance.now() - t0);
  }
  ms.sort((a, b) => a - b);
  // In ascending order, 5 runs take index 2, the middle; 20 take index 10, the upper of the two
  // middle times.
  console.log(`${label}: median ${ms[Math.floor(runs / 2)].toFixed(1)} ms, worst ${ms[runs - 1].toFixed(1)} ms (${runs} runs)`);
}

const note = bigNote(1024 * 1024);
console.log(`note: ${(Buffer.byteLength(note) / 1024).toFixed(0)} KiB`);
// Awaited in turn, so the two exports never overlap in time.
await time('HTML export (template fill)', 20, () => richHtmlExport('lecture.qn', note));
await time('Markdown export (conversion)', 5, () => markdownExport(note));
