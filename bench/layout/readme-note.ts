/**
 * A 100-sheet README-like note (headings, lists, tables, code blocks,
 * pictures) in the layout page (headless system Chromium, built
 * dist/renderer): file chosen to sheets shown (blocks made), export to PDF
 * (click to "导出成功", the PDF printed and written), and the Markdown export
 * of the same note. Medians and worst of a few runs, against their goals.
 * Run: npm run build, then npm run bench bench/layout/readme-note.ts
 */
import { readFileSync } from 'node:fs';
import { markdownExport } from '../../main/exports/markdown';
import { loadNote, openLayoutPage } from '../../tests/support/layout-page';
import { readmeNote } from '../../tests/layout/notes';
import { pdfPageCount } from '../../tests/support/pdf';

const SECTIONS = 80;

async function runs(count: number, fn: () => Promise<unknown>): Promise<{ median: number; worst: number }> {
  const ms: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    await fn();
    ms.push(performance.now() - t0);
  }
  ms.sort((a, b) => a - b);
  return { median: ms[Math.floor(count / 2)], worst: ms[count - 1] };
}

const show = (label: string, { median, worst }: { median: number; worst: number }, goal: number) =>
  console.log(`  ${label}: median ${median.toFixed(median < 100 ? 1 : 0)} ms, worst ${worst.toFixed(worst < 100 ? 1 : 0)} ms (goal: under ${goal} ms)`);

const layout = await openLayoutPage();
try {
  const note = readmeNote(layout, 'readme.qn', SECTIONS);
  let sheets = 0;
  const load = await runs(5, async () => {
    sheets = await loadNote(layout, note);
  });
  const exported = await runs(3, async () => {
    layout.alerts.length = 0;
    await layout.page.click('#export-button');
    while (!layout.alerts.length) await new Promise((r) => setTimeout(r, 5));
  });
  const html = readFileSync(note, 'utf8');
  await markdownExport(html);
  const markdown = await runs(20, () => markdownExport(html));
  console.log(`README-like note of ${sheets} sheets (${(html.length / 1024).toFixed(0)} KiB, PDF of ${pdfPageCount(layout.pdfPath)} pages):`);
  show('file chosen to sheets shown', load, 1000);
  show('export to PDF', exported, 1500);
  show('Markdown export', markdown, 50);
} finally {
  await layout.close();
}
