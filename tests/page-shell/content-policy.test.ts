// Every application page runs its own script files and nothing else: no inline script, no inline handler, no eval.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchQuillary, type QuillaryHarness } from '../support/harness';
import type { PageAddress } from '../../main/shell/types';

let h: QuillaryHarness;

beforeAll(async () => {
  h = await launchQuillary({ settings: { UseStartupChart: false } });
});
afterAll(async () => {
  await h?.dispose();
});

/** tries each way in for a script that is not one of the page's files; what ran, and what the policy reported */
function probe(page: Page) {
  return page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective));
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.appendChild(script);
    // in a task of the page's own: the test's own evaluation is let through by the browser
    const evalRan = await new Promise<boolean>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        try {
          resolve((0, eval)('1 + 1') === 2);
        } catch {
          resolve(false);
        }
      };
      channel.port2.postMessage('');
    });
    await new Promise((resolve) => {
      const img = document.createElement('img');
      img.setAttribute('onerror', 'window.__handlerRan = true');
      img.addEventListener('error', resolve);
      img.src = 'data:image/png;base64,broken';
      document.body.appendChild(img);
    });
    // the reports arrive as tasks of their own
    const end = Date.now() + 5000;
    while (violations.length < 3 && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    return { inline: w.__inlineRan ?? false, handler: w.__handlerRan ?? false, evalRan, violations: violations.sort() };
  });
}

const refusedAll = { inline: false, handler: false, evalRan: false };

describe('the content security policy', () => {
  it('the main page runs its own scripts and refuses inline ones, inline handlers and eval', async () => {
    const main = h.pageOf((await h.waitForWindow((w) => w.isVisible())).id);
    // its own bundle ran: the page shell has drawn the home dashboard
    await main.waitForSelector('#app > *', { timeout: 20_000 });
    const result = await probe(main);
    expect(result).toMatchObject(refusedAll);
    expect(result.violations).toEqual(['script-src', 'script-src-attr', 'script-src-elem']);
  });

  it.each([
    ['the layout page', { kind: 'static', file: 'prettifypdf.html' }, '#export-button'],
    ['the splash page', { kind: 'static', file: 'loader.html' }, '.loading-text'],
  ] as Array<[string, PageAddress, string]>)('%s refuses inline scripts, inline handlers and eval', async (_what, address, selector) => {
    const win = await h.shell.createWindow({ width: 800, height: 600, show: true });
    await win.load(address);
    const page = h.pageOf(win.id);
    await page.waitForSelector(selector);
    expect(await probe(page)).toMatchObject(refusedAll);
    win.destroy();
  });

  it('the layout page\'s own scripts run under it: a note is laid out on sheets', async () => {
    const win = await h.shell.createWindow({ width: 1200, height: 800, show: true });
    await win.load({ kind: 'static', file: 'prettifypdf.html' });
    const page = h.pageOf(win.id);
    await page.setInputFiles('#file-input', { name: 'n.qn', mimeType: 'text/html', buffer: Buffer.from('<p>第一段</p><p></p>') });
    await page.waitForSelector('body[data-sheets="1"] .pagedjs_page', { timeout: 20_000 });
    win.destroy();
  });
});
