/**
 * Keeps an application window on the application's pages: a main-frame
 * navigation to any other address is refused before its request leaves, and
 * one the request interception does not see (file:, data:, …) is undone.
 * Windows the shell did not open never get this far: see page-targets.ts.
 */
import type { PageSession } from './page-session';

export class NavigationGuard {
  constructor(private readonly allowed: (url: string) => boolean) {}

  /** while the page is paused, before its first navigation */
  async watch(page: PageSession): Promise<void> {
    const { session, targetId } = page;
    session.on('Fetch.requestPaused', (e) => {
      const refuse = e.frameId === targetId && !this.allowed(e.request.url);
      const answer = refuse
        ? session.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Aborted' })
        : session.send('Fetch.continueRequest', { requestId: e.requestId });
      void answer.catch(() => undefined);
    });
    let lastGood = '';
    session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.parentId !== undefined || frame.id !== targetId) return;
      if (this.allowed(frame.url)) lastGood = frame.url;
      else void session.send('Page.navigate', { url: lastGood && this.allowed(lastGood) ? lastGood : 'about:blank' }).catch(() => undefined);
    });
    await session.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] });
  }
}
