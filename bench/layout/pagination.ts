/**
 * Layout of a long note with 40 pictures in the layout page (headless system
 * Chromium, built dist/renderer): time from the file chosen to the blocks
 * made, median and worst of a few loads, with the sheet count; once with the
 * engine's steps one per task (the page as built) and once one per animation
 * frame (the engine's default), and the ratio of the two.
 * Run: npm run build, then npm run bench bench/layout/pagination.ts
 */
import { join } from 'node:path';
import { loadNote, openLayoutPage, stepsPerAnimationFrame, writeNote } from '../../tests/support/layout-page';
import { paragraphs } from '../../tests/layout/notes';
import { writePng } from '../../tests/layout/png';

const PICTURES = 40;
const RUNS = 5;

async function measure(initScript?: () => void): Promise<{ sheets: number; blocks: number; median: number; worst: number }> {
  const layout = await openLayoutPage({ initScript });
  try {
    const pictures = Array.from({ length: PICTURES }, (_, i) =>
      writePng(join(layout.dir, `shot-${i}.png`), 640, 360, [40 + i * 5, 120, 200 - i * 4]));
    const parts: string[] = [];
    pictures.forEach((pic, i) => {
      parts.push(`<h2>第${i + 1}节</h2>`, paragraphs(15, i * 15 + 1), `<p><img src="${pic}" alt="${pic}" style="width: 50%;"/></p>`);
      if (i % 8 === 7) parts.push(`<table><tbody>${'<tr><td>项</td><td>值</td><td>说明</td></tr>'.repeat(6)}</tbody></table>`);
    });
    const notes = [writeNote(layout, 'a.qn', `${parts.join('')}<p></p>`), writeNote(layout, 'b.qn', `${parts.join('')}<p></p>`)];
    const times: number[] = [];
    let sheets = 0;
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      sheets = await loadNote(layout, notes[run % 2]);
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    const blocks = await layout.page.evaluate(() => document.querySelectorAll('.pagedjs_pages [style*="position: relative"]').length);
    return { sheets, blocks, median: times[Math.floor(RUNS / 2)], worst: times[RUNS - 1] };
  } finally {
    await layout.close();
  }
}

const byTask = await measure();
const byFrame = await measure(stepsPerAnimationFrame);
console.log(`layout of a ${byTask.sheets}-sheet note with ${PICTURES} pictures (${byTask.blocks} blocks), file chosen to blocks made, ${RUNS} runs:`);
console.log(`  steps per task: median ${byTask.median.toFixed(0)} ms, worst ${byTask.worst.toFixed(0)} ms (goal: under 5000 ms)`);
console.log(`  steps per animation frame (${byFrame.sheets} sheets): median ${byFrame.median.toFixed(0)} ms, worst ${byFrame.worst.toFixed(0)} ms`);
console.log(`  ratio task / frame: ${(byTask.median / byFrame.median).toFixed(2)}x`);
