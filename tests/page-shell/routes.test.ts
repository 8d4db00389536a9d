/**
 * The built workspace page in the real browser: hash routes, the empty window
 * of an unknown route, and per-route loading of page chunks.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchShell, REPO_ROOT, type ShellHarness } from '../support/harness';

/**
 * One shell is launched for the whole suite, and each test that needs a page opens a fresh window
 * on it. Route tests go through openRoute, which records the script chunks a window requests and
 * returns once the router has settled, so chunk names can be checked both for presence and for
 * absence. The later groups load an address directly and compare what the browser computed, or
 * look for files on disk.
 */
let h: ShellHarness;
beforeAll(async () => { h = await launchShell(); });
// If the launch failed, h is still undefined, and the optional call keeps cleanup from adding a
// second error.
afterAll(async () => { await h?.dispose(); });

/** opens a window on `route` and gives its page with the page chunks it fetched */
async function openRoute(route: string) {
  const win = await h.shell.createWindow({ width: 800, height: 600 });
  const page = h.pageOf(win.id);
  const chunks: string[] = [];
  // The listener must be attached before load, or the first requests would be missed and the
  // checks for absent chunks would pass without proving anything.
  page.on('request', (r) => {
    // Takes the letters before the first hyphen, so "/assets/Pdf-a1B2.js" is recorded as "Pdf".
    const m = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(r.url());
    if (m) chunks.push(m[1]);
  });
  await win.load({ kind: 'main', route });
  // Vue sets this attribute when mounting has finished, so the app instance read from the element
  // below is already there.
  await page.waitForFunction(() => document.querySelector('#app')?.hasAttribute('data-v-app'));
  // the router has resolved the first route, its page chunk loaded with it
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { isReady(): Promise<void> } } } } }).__vue_app__;
    return app.config.globalProperties.$router.isReady();
  });
  return { win, page, chunks };
}

describe('workspace routes', () => {
  it('reads "#pdf" as the route "/pdf" and loads only that page\'s chunk', async () => {
    const { page, chunks } = await openRoute('pdf');
    expect(await page.evaluate(() => location.hash)).toBe('#/pdf');
    expect(chunks).toContain('Pdf');
    expect(chunks).not.toContain('Home');
    expect(chunks).not.toContain('Tavel');
  });

  it('loads the home dashboard\'s chunk at "/" and no other page\'s', async () => {
    const { page, chunks } = await openRoute('/');
    expect(await page.title()).toBe('Quillary');
    expect(chunks).toContain('Home');
    expect(chunks).not.toContain('PendingPage');
    expect(chunks).not.toContain('Tavel');
  });

  it('shows an empty window for a route not in the table', async () => {
    const { page, chunks } = await openRoute('/no-such-page');
    // Vue leaves comment nodes as placeholders where nothing is rendered; stripping them makes
    // "empty" mean no element and no text.
    expect(await page.evaluate(() => document.querySelector('#app')!.innerHTML.replace(/<!--.*?-->/g, ''))).toBe('');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(243, 243, 244)');
    expect(chunks.filter((c) => ['Home', 'Tavel', 'PendingPage'].includes(c))).toEqual([]);
  });
});

describe('translation offers', () => {
  // a browser set to another language would otherwise lay its translation bubble over the page
  it.each([
    ['the workspace page', { kind: 'main', route: '/' }],
    ['the splash page', { kind: 'static', file: 'loader.html' }],
  ] as const)('%s tells the browser not to offer one', async (_name, address) => {
    const win = await h.shell.createWindow({ width: 400, height: 300 });
    const page = h.pageOf(win.id);
    await win.load(address);
    // The translate property gives the state in effect as a boolean, so this covers the html
    // attribute as well as the meta tag.
    expect(await page.evaluate(() => ({
      meta: document.querySelector('meta[name="google"]')?.getAttribute('content'),
      translate: document.documentElement.translate,
    }))).toEqual({ meta: 'notranslate', translate: false });
  });
});

describe('pages and files beside the bundle', () => {
  const staticDir = path.join(REPO_ROOT, 'dist/renderer/static');

  it.each([
    'katex/katex.min.css',
    'katex/fonts/KaTeX_Main-Regular.woff2',
    'highlightjs/highlight.min.js',
    'markdown/github-markdown.min.css',
  ])('ships %s locally', (file) => {
    // Looks in the build output, so a file that exists only in the sources fails here.
    expect(existsSync(path.join(staticDir, file))).toBe(true);
  });

  it('paints the whole splash page in the scene colour, without any script', async () => {
    const win = await h.shell.createWindow({ width: 400, height: 600 });
    const page = h.pageOf(win.id);
    await win.load({ kind: 'static', file: 'loader.html' });
    await page.waitForLoadState('load');
    const look = await page.evaluate(() => ({
      scripts: document.scripts.length,
      scene: getComputedStyle(document.querySelector('.scene')!).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      text: document.querySelector('.loading-text')?.textContent,
    }));
    // Body and scene must share the colour, so no strip of another colour shows where the scene
    // does not reach.
    expect(look).toEqual({
      scripts: 0, scene: 'rgb(0, 93, 84)', body: 'rgb(0, 93, 84)', text: '正在准备资源中...',
    });
  });
});
