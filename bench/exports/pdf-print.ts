/**
 * PDF print of a 20-sheet preview page in the system Chromium: prints the
 * median and worst time of printToPDF and the page count of the result.
 * Run: npx esbuild bench/exports/pdf-print.ts --bundle --platform=node --format=esm --packages=external --outfile=bench/exports/.out.mjs && node bench/exports/.out.mjs
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchShell } from '../../tests/support/harness';
import { makeFixtureApp } from '../../tests/support/export-fixture-app';
import { pdfPageCount } from '../../tests/support/pdf';

const fixture = makeFixtureApp();
const h = await launchShell({ appRoot: fixture.appRoot });
const scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-pdf-bench-'));
try {
  const win = await h.shell.createWindow({ width: 1200, height: 800, show: true });
  await win.load({ kind: 'main', route: 'pdf-long' });
  const ms: number[] = [];
  let pdf: Uint8Array = new Uint8Array();
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    pdf = await win.printToPDF();
    ms.push(performance.now() - t0);
  }
  ms.sort((a, b) => a - b);
  const file = path.join(scratch, 'preview.pdf');
  writeFileSync(file, pdf);
  console.log(`PDF print of a ${pdfPageCount(file)}-page preview: median ${ms[2].toFixed(0)} ms, worst ${ms[4].toFixed(0)} ms (5 runs, ${(pdf.length / 1024).toFixed(0)} KiB)`);
} finally {
  await h.dispose();
  fixture.remove();
  rmSync(scratch, { recursive: true, force: true });
}
