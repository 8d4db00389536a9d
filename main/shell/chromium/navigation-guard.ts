/**
 * Keeps windows on the application's pages: a main-frame navigation to any
 * other address is refused, and a window that the shell did not open
 * (Ctrl+N, a link with target=_blank, window.open of a page) is closed at
 * once, its http(s) address going to the system browser instead.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export class NavigationGuard {
  private readonly ours = new WeakSet<Page>();
  /** the first address each page headed for (a new window's request can come before the window is announced) */
  private readonly firstRequest = new WeakMap<Page, string>();
  private pendingOpen: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly allowed: (url: string) => boolean,
    private readonly openExternal: (url: string) => Promise<void>,
  ) {}

  /** remembers each page's first main-frame request */
  observe(context: BrowserContext): void {
    context.on('request', (r) => {
      if (!r.isNavigationRequest()) return;
      try {
        const frame = r.frame();
        const page = frame.page();
        if (frame === page.mainFrame() && !this.firstRequest.has(page)) this.firstRequest.set(page, r.url());
      } catch {
        // a request of a frame that is not attached (yet): not a window's own address
      }
    });
    context.on('page', (page) => { void this.checkNewPage(page); });
  }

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
        ? cdp.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Aborted' })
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

  private async checkNewPage(page: Page): Promise<void> {
    const known = this.firstRequest.get(page);
    const heading = known ? Promise.resolve(known) : firstAddress(page);
    await this.pendingOpen;
    if (this.ours.has(page)) return;
    const url = await heading;
    await page.close({ runBeforeUnload: false }).catch(() => undefined);
    if (/^https?:/i.test(url)) await this.openExternal(url);
  }
}

/** the address a new window is heading for; starts listening at once */
function firstAddress(page: Page): Promise<string> {
  const now = page.url();
  if (/^(https?|file):/i.test(now)) return Promise.resolve(now);
  return page.waitForRequest((r) => r.isNavigationRequest() && r.frame() === page.mainFrame(), { timeout: 2000 })
    .then((r) => r.url(), () => page.url());
}
