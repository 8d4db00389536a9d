/**
 * Keeps windows on the application's pages: a main-frame navigation to any
 * other address is refused, and a window that the shell did not open
 * (Ctrl+N, a link with target=_blank, window.open of a page) is closed at
 * once, its http(s) address going to the system browser instead.
 */
import type { CDPSession, Page } from 'playwright-core';

export class NavigationGuard {
  private readonly ours = new WeakSet<Page>();
  private pendingOpen: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly allowed: (url: string) => boolean,
    private readonly openExternal: (url: string) => Promise<void>,
  ) {}

  /** `opening` settles once the shell has claimed the window it is opening */
  expect(opening: Promise<unknown>): void {
    this.pendingOpen = opening.catch(() => undefined);
  }

  async watch(page: Page, cdp: CDPSession): Promise<void> {
    this.ours.add(page);
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const mainFrameId = frameTree.frame.id;
    cdp.on('Fetch.requestPaused', (e) => {
      const refuse = e.frameId === mainFrameId && !this.allowed(e.request.url);
      const answer = refuse
        ? cdp.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'BlockedByClient' })
        : cdp.send('Fetch.continueRequest', { requestId: e.requestId });
      void answer.catch(() => undefined);
    });
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] });
    // addresses the request interception does not see (file:, data:, …)
    let lastGood = page.url();
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const url = frame.url();
      if (this.allowed(url)) lastGood = url;
      else void page.goto(this.allowed(lastGood) ? lastGood : 'about:blank').catch(() => undefined);
    });
  }

  async checkNewPage(page: Page): Promise<void> {
    await this.pendingOpen;
    if (this.ours.has(page)) return;
    const url = await firstAddress(page);
    await page.close({ runBeforeUnload: false }).catch(() => undefined);
    if (/^https?:/i.test(url)) await this.openExternal(url);
  }
}

/** the address a new window is heading for */
async function firstAddress(page: Page): Promise<string> {
  const now = page.url();
  if (now && now !== 'about:blank') return now;
  const request = await page.waitForRequest((r) => r.isNavigationRequest() && r.frame() === page.mainFrame(), { timeout: 2000 }).catch(() => undefined);
  return request?.url() ?? page.url();
}
