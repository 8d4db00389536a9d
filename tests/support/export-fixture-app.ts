/**
 * A tiny application folder for the export tests: the main page shows the
 * text of its route, the layout page a text of its own. Files exported into
 * `exportDir` (inside the static folder) can be opened as pages.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface FixtureApp {
  appRoot: string;
  /** a folder for note files and exports; pages can be loaded from `static/out/` */
  exportDir: string;
  remove(): void;
}

const MAIN_PAGE = `<!DOCTYPE html>
<html><head><meta charset="UTF-8"><title>fixture</title></head>
<body><script>
  const pages = {
    '#pdf': '<h1>Preview of lecture notes</h1><p style="background:#1565c0;color:#fff;padding:20px">Highlighted study line</p>',
    '#pdf-long': Array.from({ length: 20 }, (_, i) => '<h2 style="break-before:page">Sheet ' + (i + 1) + '</h2><p>' + 'Study text. '.repeat(200) + '</p>').join(''),
  };
  document.body.innerHTML = pages[location.hash] || '<p>asking page</p>';
</script></body></html>`;

const LAYOUT_PAGE = `<!DOCTYPE html>
<html><head><meta charset="UTF-8"><title>layout</title></head>
<body><div style="background:#2e7d32;color:#fff;padding:30px">Laid out sheet one</div></body></html>`;

export function makeFixtureApp(): FixtureApp {
  const appRoot = mkdtempSync(path.join(os.tmpdir(), 'quillary-export-app-'));
  const renderer = path.join(appRoot, 'dist', 'renderer');
  const exportDir = path.join(renderer, 'static', 'out');
  mkdirSync(exportDir, { recursive: true });
  writeFileSync(path.join(renderer, 'index.html'), MAIN_PAGE);
  writeFileSync(path.join(renderer, 'static', 'prettifypdf.html'), LAYOUT_PAGE);
  return { appRoot, exportDir, remove: () => rmSync(appRoot, { recursive: true, force: true }) };
}
