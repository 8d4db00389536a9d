/**
 * The developer tools window of a page: opened and closed through the browser's
 * own session (a page's session may not do it). The browser opens it only where
 * it has windows to show, not when headless.
 */
import type { CdpSession } from '../cdp/connection';

export class DevToolsWindows {
  constructor(private readonly browser: () => CdpSession | undefined) {}

  /** opens the page's developer tools, or closes them when open; true when they are open afterwards */
  async toggle(targetId: string): Promise<boolean> {
    const browser = this.browser();
    if (!browser) throw new Error('no browser');
    const { targetId: open } = await browser.send('Target.getDevToolsTarget', { targetId });
    if (open) {
      await browser.send('Target.closeTarget', { targetId: open });
      return false;
    }
    await browser.send('Target.openDevTools', { targetId });
    return true;
  }
}
