// Only the application's own pages reach window.quillary, even from right beside one of them.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchShell, type ShellHarness } from '../support/harness';
import { makeFixtureApp, type FixtureApp } from '../support/shell-fixture-app';

let app: FixtureApp;
let h: ShellHarness;
let secretCalls = 0;

// each way a page may try to reach the application page next to it
const REACH = `
  const tries = [
    () => parent.quillary.invoke('test:secret'),
    () => parent.__quillaryCall({ op: 'invoke', channel: 'test:secret' }),
    () => opener.quillary.invoke('test:secret'),
    () => opener.__quillaryCall({ op: 'invoke', channel: 'test:secret' }),
    () => { top.document.title = 'reached'; },
    // the window of the page beside it, looked up by the name it was opened with
    () => location.hash && window.open('', decodeURIComponent(location.hash.slice(1))).quillary.invoke('test:secret'),
  ];
  for (const t of tries) { try { Promise.resolve(t()).catch(() => {}); } catch (e) {} }`;

beforeAll(async () => {
  app = makeFixtureApp();
  writeFileSync(path.join(app.root, 'reach.html'), `<!doctype html><title>reach</title><script>${REACH}</script>`);
  h = await launchShell({ appRoot: app.root });
  h.shell.handle('test:secret', () => { secretCalls++; return 'secret'; });
});
afterAll(async () => {
  await h?.dispose();
  app?.dispose();
});

describe('pages that are not the application\'s', () => {
  // the name the shell opened the window with
  const localPage = (id: number): string => `${pathToFileURL(path.join(app.root, 'reach.html')).href}#quillary-window-${id}-${process.pid}`;
  const dataPage = (_id: number): string => `data:text/html,${encodeURIComponent(`<script>${REACH}</script>`)}`;

  const inFrame = (url: string) => {
    const f = document.createElement('iframe');
    f.src = url;
    document.body.appendChild(f);
  };

  it.each([
    ['a local page in a frame', inFrame, localPage, 'frame'],
    ['a data: page in a frame', inFrame, dataPage, 'frame'],
    ['a local page in a window it opens', (url: string) => { window.open(url, '_blank'); }, localPage, 'window'],
    ['a local page in a window a link names', (url: string) => { const a = document.createElement('a'); a.href = url; a.target = 'other'; document.body.appendChild(a); a.click(); }, localPage, 'window'],
  ] as const)('cannot call the main process through %s', async (_what, open, url, kind) => {
    secretCalls = 0;
    const win = await h.shell.createWindow({ width: 300, height: 200, show: true });
    await win.load({ kind: 'main', route: '/beside' });
    const page = h.pageOf(win.id);
    expect(await page.evaluate(() => window.quillary!.invoke('test:secret'))).toBe('secret');
    // a window the application did not open is closed by the shell; a frame's page has been read whole
    // (its scripts, had any run, ran by then) once it is no longer loading
    const handled = kind === 'window'
      ? page.context().waitForEvent('page').then((popup) => popup.waitForEvent('close'))
      : page.waitForEvent('framenavigated', (f) => f !== page.mainFrame()).then((f) => f.waitForFunction(() => document.readyState !== 'loading'));
    await page.evaluate(open, url(win.id));
    await handled;
    // one more call of the page's own: any call of the other page would have arrived before it
    expect(await page.evaluate(() => window.quillary!.invoke('test:secret'))).toBe('secret');
    expect(secretCalls).toBe(2);
    expect(await page.title()).toBe('main');
    expect(await page.evaluate(() => typeof window.quillary)).toBe('object');
    win.destroy();
  });

  it('keeps the application\'s own pages in frames working', async () => {
    const win = await h.shell.createWindow({ width: 300, height: 200, show: true });
    await win.load({ kind: 'main', route: '/outer' });
    const page = h.pageOf(win.id);
    await page.evaluate((src) => new Promise((r) => {
      const f = document.createElement('iframe');
      f.src = src;
      f.onload = r;
      document.body.appendChild(f);
    }), h.shell.pageUrl({ kind: 'static', file: 'plain.html' }));
    const frame = page.frames().find((f) => f.url().endsWith('plain.html'))!;
    expect(await frame.textContent('p')).toBe('static page');
    expect(await frame.evaluate(() => window.quillary!.invoke('test:secret'))).toBe('secret');
    win.destroy();
  });
});
