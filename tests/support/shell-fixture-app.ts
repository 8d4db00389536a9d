/**
 * A tiny application folder for shell tests: dist/renderer/index.html (the
 * main page; it shows its hash route and records pushes) and a few static
 * pages, so that these tests do not depend on the workspace's own pages.
 * Its folder name holds a space and CJK letters, as users' folders may.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const MAIN_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>main</title>
<script>
  window.hadApiFirst = typeof window.quillary === 'object';
  window.pushes = [];
  window.quillary.on('greet', (p) => window.pushes.push(p));
</script></head>
<body style="margin:0;background:#2a6"><h1 id="route"></h1><p>Quillary notes 笔记 page text</p>
<input id="field" value="copy me">
<script>document.getElementById('route').textContent = location.hash;</script>
</body></html>`;

export interface FixtureApp {
  root: string;
  /** a page outside the application's folder */
  foreignPage: string;
  dispose(): void;
}

export function makeFixtureApp(): FixtureApp {
  const root = mkdtempSync(path.join(os.tmpdir(), 'quillary app 笔记-'));
  const renderer = path.join(root, 'dist', 'renderer');
  mkdirSync(path.join(renderer, 'static'), { recursive: true });
  writeFileSync(path.join(renderer, 'index.html'), MAIN_PAGE);
  writeFileSync(path.join(renderer, 'static', 'plain.html'), '<!doctype html><title>plain</title><p>static page</p>');
  const foreignPage = path.join(root, 'foreign.html');
  writeFileSync(foreignPage, '<!doctype html><title>foreign</title><p>not ours</p>');
  return { root, foreignPage, dispose: () => rmSync(root, { recursive: true, force: true }) };
}
