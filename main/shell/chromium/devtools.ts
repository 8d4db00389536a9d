/**
 * The developer tools window of a page: opened and closed through the browser's
 * own protocol session (a page's session may not do it). The browser opens it
 * only where it has windows to show, not when headless.
 */
import type { BrowserContext, CDPSession } from 'playwright-core';

export class DevToolsWindows {
  private session: Promise<CDPSession> | undefined;

  constructor(private readonly context: () => BrowserContext | undefined) {}

  private browserSession(): Promise<CDPSession> {
    const browser = this.context()?.browser();
    if (!browser) return Promise.reject(new Error('no browser'));
    this.session ??= browser.newBrowserCDPSession();
    return this.session;
  }

  /** opens the page's developer tools, or closes them when open; true when they are open afterwards */
  async toggle(page: CDPSession): Promise<boolean> {
    const { targetInfo } = await page.send('Target.getTargetInfo');
    const browser = await this.browserSession();
    const { targetId: open } = await browser.send('Target.getDevToolsTarget', { targetId: targetInfo.targetId });
    if (open) {
      await browser.send('Target.closeTarget', { targetId: open });
      return false;
    }
    await browser.send('Target.openDevTools', { targetId: targetInfo.targetId });
    return true;
  }
}
