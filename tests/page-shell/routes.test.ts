/**
 * The built workspace page in the real browser: hash routes, the empty window
 * of an unknown route, and per-route loading of page chunks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchShell, type ShellHarness } from '../support/harness';

let h: ShellHarness;
beforeAll(async () => { h = await launchShell(); });
afterAll(async () => { await h?.dispose(); });

/** opens a window on `route` and gives its page with the page chunks it fetched */
async function openRoute(route: string) {
  const win = await h.shell.createWindow({ width: 800, height: 600 });
  const page = h.pageOf(win.id);
  const chunks: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(r.url());
    if (m) chunks.push(m[1]);
  });
  await win.load({ kind: 'main', route });
  await page.waitForFunction(() => document.querySelector('#app')?.hasAttribute('data-v-app'));
  await page.waitForTimeout(500);
  return { win, page, chunks };
}

describe('workspace routes', () => {
  it('reads "#pdf" as the route "/pdf" and loads only that page\'s chunk', async () => {
    const { page, chunks } = await openRoute('pdf');
    expect(await page.evaluate(() => location.hash)).toBe('#/pdf');
    expect(chunks).toContain('PendingPage');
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
    expect(await page.evaluate(() => document.querySelector('#app')!.innerHTML.replace(/<!--.*?-->/g, ''))).toBe('');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(243, 243, 244)');
    expect(chunks.filter((c) => ['Home', 'Tavel', 'PendingPage'].includes(c))).toEqual([]);
  });
});
