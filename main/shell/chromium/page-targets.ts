/**
 * Every page of the browser as the shell learns of it: attached before it
 * runs anything (auto-attach, the debugger waiting at start), and resumed
 * only once the shell has decided about it. The first page is the boot
 * window; a popup the shell itself asked for is handed to its opener; any
 * other page (a window opened by a page, a link with a target, Ctrl+N) runs
 * no script: the shell learns where it was heading, closes it and reports
 * its address.
 */
import type { Protocol } from 'devtools-protocol';
import type { CdpConnection, CdpSession } from '../cdp/connection';

export interface AttachedPage {
  session: CdpSession;
  targetId: string;
}

/** sets an own page up while it is still paused (bindings, scripts, guards) */
export type PrepareOwnPage = (page: AttachedPage) => Promise<void>;

interface Claim {
  openerFrameId: string;
  resolve: (page: AttachedPage) => void;
}

/** how long the browser may take to announce a window the shell opened */
const POPUP_WAIT_MS = 30_000;

/** how long a foreign window may take to name the address it heads for */
const FOREIGN_ADDRESS_WAIT_MS = 2000;

export class PageTargets {
  private boot: ((page: AttachedPage) => void) | undefined;
  private readonly bootPage: Promise<AttachedPage>;
  private readonly claims: Claim[] = [];

  constructor(
    private readonly connection: CdpConnection,
    private readonly prepareOwn: PrepareOwnPage,
    /** a page that was not the application's was closed; the address it was heading for, if any */
    private readonly foreignClosed: (url: string | undefined) => void,
  ) {
    this.bootPage = new Promise((resolve) => { this.boot = resolve; });
    connection.browser.on('Target.attachedToTarget', (e) => { void this.attached(e); });
  }

  /** attaches to every page from now on, and to those already open; resolves with the boot page */
  async start(): Promise<AttachedPage> {
    await this.connection.browser.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
    return this.bootPage;
  }

  /**
   * the popup that `open` makes the opener page open (its main frame, which
   * is the opener's target id); `open` runs once the claim stands
   */
  async claimPopup(openerTargetId: string, open: () => Promise<unknown>): Promise<AttachedPage> {
    let claim!: Claim;
    const popup = new Promise<AttachedPage>((resolve) => { claim = { openerFrameId: openerTargetId, resolve }; });
    this.claims.push(claim);
    const drop = (): void => { if (this.claims.includes(claim)) this.claims.splice(this.claims.indexOf(claim), 1); };
    try {
      await open();
    } catch (error) {
      drop();
      throw error;
    }
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => { drop(); reject(new Error('the new window did not appear')); }, POPUP_WAIT_MS);
    });
    try {
      return await Promise.race([popup, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async attached(e: Protocol.Target.AttachedToTargetEvent): Promise<void> {
    const session = this.connection.session(e.sessionId);
    const { targetInfo } = e;
    const resume = (): Promise<unknown> => session.send('Runtime.runIfWaitingForDebugger').catch(() => undefined);
    if (targetInfo.type !== 'page') {
      // workers and the like belong to a page the shell has already judged
      await resume();
      await this.connection.browser.send('Target.detachFromTarget', { sessionId: e.sessionId }).catch(() => undefined);
      return;
    }
    const page: AttachedPage = { session, targetId: targetInfo.targetId };
    const own = this.ownPage(targetInfo);
    if (!own) {
      await this.closeForeign(page, resume);
      return;
    }
    try {
      await this.prepareOwn(page);
    } catch {
      // the page went away while being set up
    }
    await resume();
    own(page);
  }

  /** the receiver of an own page, or undefined for a foreign one */
  private ownPage(info: Protocol.Target.TargetInfo): ((page: AttachedPage) => void) | undefined {
    if (this.boot && info.openerId === undefined) {
      const boot = this.boot;
      this.boot = undefined;
      return boot;
    }
    const i = this.claims.findIndex((c) => c.openerFrameId === info.openerFrameId && (info.url === '' || info.url === 'about:blank'));
    if (i < 0) return undefined;
    return this.claims.splice(i, 1)[0].resolve;
  }

  private async closeForeign({ session, targetId }: AttachedPage, resume: () => Promise<unknown>): Promise<void> {
    let heading: (url: string) => void = () => undefined;
    const address = new Promise<string | undefined>((resolve) => {
      heading = resolve;
      setTimeout(() => resolve(undefined), FOREIGN_ADDRESS_WAIT_MS).unref();
    });
    session.on('Fetch.requestPaused', (r) => {
      heading(r.request.url);
      // the request never leaves: the address goes to the system browser instead
      void session.send('Fetch.failRequest', { requestId: r.requestId, errorReason: 'Aborted' }).catch(() => undefined);
    });
    session.on('Page.frameStartedNavigating', (n) => { if (n.frameId === targetId) heading(n.url); });
    // a page started in a process of its own answers only once it runs: the commands go first,
    // in order, and the resume after them, without waiting for their answers
    const setUp = Promise.all([
      session.send('Emulation.setScriptExecutionDisabled', { value: true }),
      session.send('Page.enable'),
      session.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] }),
    ]).catch(() => undefined);
    await resume();
    await setUp;
    const url = await address;
    await this.connection.browser.send('Target.closeTarget', { targetId }).catch(() => undefined);
    this.foreignClosed(url);
  }
}
