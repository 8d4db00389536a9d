/**
 * The Shell over the system Chromium: one browser process per run, driven
 * over its debugging pipe; one browser window per application window, pages
 * talking to the main process through one binding (see page-script.ts), X11
 * extras when on X11.
 */
import { EventEmitter } from 'node:events';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEBUG_SETTING } from '../../../common/dropped-errors';
import type { PageServiceName, PageServices } from '../../../common/services';
import type {
  AppPaths, Dialogs, FileService, GlobalShortcuts, MenuTemplate, MessageListener, PageAddress,
  PageServiceImplementation, RequestHandler, Shell, ShellEvents, ShellWindow, Size, WindowId, WindowOptions,
} from '../types';
import { createFileService } from '../system/files';
import { openInBrowser } from '../system/open-external';
import { registerScheme, unregisterScheme } from '../system/protocol-client';
import type { InstanceLock } from '../system/single-instance';
import type { BrowserProcess } from '../cdp/browser-process';
import type { CdpSession } from '../cdp/connection';
import type { DesktopExtras, SystemWindow } from './extras';
import { ExtrasShortcuts } from './global-shortcuts';
import { parseHexColour } from './background-colour';
import { BOOT_WINDOW_TITLE, bootFile } from './launch';
import { DevToolsWindows } from './devtools';
import { ApplicationMenu } from './menu';
import { PageCalls, type PageCall } from './page-calls';
import { pageFileService, systemBrowserService } from './page-services';
import { pageScript } from './page-script';
import { NavigationGuard } from './navigation-guard';
import { fitWindow, openPopupExpression, windowsBefore } from './open-window';
import { PageSession, REPLY_FUNCTION, type BindingCall } from './page-session';
import { PageTargets, type AttachedPage } from './page-targets';
import { ChromiumWindow, type WindowHost } from './window';

const BINDING = '__quillaryCall';
const PUSH_FUNCTION = '__quillaryPush';

/** what a test's own client of the browser waits for, so that it stays in step with the shell */
export interface TestHooks {
  /** a new window's page exists, before the shell sets it up */
  windowOpened(targetId: string): Promise<void>;
  /** a window has loaded a page at this address */
  pageLoaded(targetId: string, url: string): Promise<void>;
}

export interface ShellParts {
  paths: AppPaths;
  isDevelopment: boolean;
  dialogs: Dialogs;
  extras: DesktopExtras;
  lock: InstanceLock | undefined;
  /** program that opens http(s) addresses */
  urlOpener: string;
  /** command that starts the application, for the URL scheme registration */
  startCommand: string[];
  /** called once the application has quit: 0, or 1 when the browser ended under it */
  onExit: (code: number) => void;
  /** tests: a second client of the browser (see index.ts) */
  testHooks?: TestHooks;
  /** the environment of the run: the display and desktop folders of the programs it starts */
  env: NodeJS.ProcessEnv;
}

export class ChromiumShell implements Shell, WindowHost {
  readonly platform = process.platform;
  engineVersion = 'Chromium';
  readonly paths: AppPaths;
  readonly isDevelopment: boolean;
  readonly dialogs: Dialogs;
  readonly globalShortcut: GlobalShortcuts;
  readonly files: FileService = createFileService();
  readonly extras: DesktopExtras;
  readonly pushFunction = PUSH_FUNCTION;
  readonly appPrefix: string;
  readonly devTools = new DevToolsWindows(() => this.browser?.connection.browser);

  private browser: BrowserProcess | undefined;
  private bootPage: PageSession | undefined;
  private bootWindow: SystemWindow | undefined;
  private readonly appEvents = new EventEmitter();
  private readonly windows = new Map<WindowId, ChromiumWindow>();
  /** the shell's own pages, by target id, from the moment they are attached */
  private readonly pages = new Map<string, PageSession>();
  private readonly byTarget = new Map<string, ChromiumWindow>();
  private targets: PageTargets | undefined;
  /** the browser ended before the shell closed it */
  private browserLost = false;
  readonly testHooks: TestHooks | undefined;
  private readonly menu = new ApplicationMenu();
  private readonly calls: PageCalls;
  private readonly guard: NavigationGuard;
  private focused: ChromiumWindow | undefined;
  private nextId = 1;
  private creating: Promise<unknown> = Promise.resolve();
  private quitting = false;
  private finished = false;
  private finishing: Promise<void> | undefined;
  private readyWaiters: Array<() => void> = [];

  constructor(private readonly parts: ShellParts) {
    this.paths = parts.paths;
    this.testHooks = parts.testHooks;
    this.isDevelopment = parts.isDevelopment;
    this.dialogs = parts.dialogs;
    this.extras = parts.extras;
    this.globalShortcut = new ExtrasShortcuts(parts.extras);
    // the folder of the main page, in the address form the browser reports (percent-encoded once)
    this.appPrefix = new URL('./', parts.paths.mainPageUrl).href;
    this.calls = new PageCalls(this.menu);
    this.calls.provide('fs', pageFileService);
    this.calls.provide('browser', systemBrowserService((url) => this.openExternal(url)));
    this.guard = new NavigationGuard((url) => this.isAppAddress(url));
  }

  get browserSession(): CdpSession {
    if (!this.browser) throw new Error('the browser has not started');
    return this.browser.connection.browser;
  }

  /** takes over a started browser; the first page is the window --app opened */
  async attach(browser: BrowserProcess): Promise<void> {
    this.browser = browser;
    const { connection } = browser;
    connection.onClose(() => this.browserGone());
    this.targets = new PageTargets(connection, (page) => this.prepareOwnPage(page), (url) => this.foreignClosed(url));
    const boot = await this.targets.start();
    this.bootPage = this.pages.get(boot.targetId);
    this.engineVersion = (await connection.browser.send('Browser.getVersion')).product.replace('/', ' ');
    await this.tuckAwayBootWindow(boot.targetId);
    for (const w of this.readyWaiters.splice(0)) w();
  }

  /** an own page, still paused: the page script, the binding and the navigation guard */
  private async prepareOwnPage({ session, targetId }: AttachedPage): Promise<void> {
    const page = new PageSession(session, targetId);
    this.pages.set(targetId, page);
    session.onDetached(() => this.pages.delete(targetId));
    page.onBinding(BINDING, (call) => this.fromPage(page, call));
    await page.enable(BINDING, pageScript({
      appPrefix: this.appPrefix, bootFile: bootFile(this.paths.userData), binding: BINDING,
      pushFunction: PUSH_FUNCTION, replyFunction: REPLY_FUNCTION, platform: this.platform,
      logDroppedErrors: this.parts.env[DEBUG_SETTING] === '1',
    }));
    await this.guard.watch(page);
  }

  /** a window the shell did not open was closed before it ran anything; an http(s) address goes to the system browser */
  private foreignClosed(url: string | undefined): void {
    // the browser's popup blocker lets a page open a window only on a click or key, one per gesture
    if (url && /^https?:/i.test(url)) void this.openExternal(url).catch(() => undefined);
  }

  isAppAddress(url: string): boolean {
    return url.startsWith(this.appPrefix) || url === 'about:blank';
  }

  private async fromPage(page: PageSession, call: BindingCall): Promise<unknown> {
    const win = this.byTarget.get(page.targetId);
    if (!win || !call.frameUrl?.startsWith(this.appPrefix)) throw new Error('refused: the call does not come from a page of the application');
    if (typeof call.payload !== 'object' || call.payload === null) throw new Error('refused: malformed call');
    return this.calls.dispatch(win, call.payload as PageCall);
  }

  whenReady(): Promise<void> {
    return this.isReady() ? Promise.resolve() : new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  isReady(): boolean { return this.bootPage !== undefined; }

  createWindow(options: WindowOptions): Promise<ShellWindow> {
    const step = this.creating.then(() => this.newWindow(options));
    this.creating = step.catch(() => undefined);
    return step;
  }

  private async newWindow(options: WindowOptions): Promise<ChromiumWindow> {
    const targets = this.targets;
    if (!targets || !this.browser || this.finished) throw new Error('the shell has quit');
    const id = this.nextId++;
    const marker = `quillary-window-${id}-${process.pid}`;
    const opener = this.bootPage && !this.bootPage.session.isDetached ? this.bootPage : this.openerPage();
    if (!opener) throw new Error('no window to open a window from');
    const parent = options.parent === undefined ? undefined : this.windows.get(options.parent)?.systemWindow;
    const own = [...this.windows.values()].map((w) => w.systemWindow).filter((w): w is SystemWindow => w !== undefined);
    const before = await windowsBefore(this.extras, own);
    const attached = await targets.claimPopup(opener.targetId, async () => {
      const r = await opener.session.send('Runtime.evaluate', { expression: openPopupExpression(marker), userGesture: true, returnByValue: true });
      if (r.result.value !== true) throw new Error('the browser did not open the window');
    });
    const page = this.pages.get(attached.targetId);
    if (!page) throw new Error('the new window closed at once');
    // what is set on the popup now must outlast its first navigation
    await Promise.race([page.firstDocument, new Promise((resolve) => page.session.onDetached(resolve))]);
    // a test's own client is attached before the window is set up, so that it leaves the settings alone
    await this.parts.testHooks?.windowOpened(page.targetId);
    const background = options.backgroundColor === undefined ? undefined : parseHexColour(options.backgroundColor);
    if (background) await page.session.send('Emulation.setDefaultBackgroundColorOverride', { color: background });
    const opened = await fitWindow(this.browserSession, page, marker, options, this.extras, before, parent, this.bootWindow);
    const win = new ChromiumWindow(id, page, opened.browserWindowId, options, this, opened.systemWindow);
    this.windows.set(id, win);
    this.byTarget.set(page.targetId, win);
    if (options.show) win.focus();
    return win;
  }

  /**
   * The window Chromium started with stays, out of sight, as the opener of
   * every application window: the browser lives on while no application
   * window is open, and the popups it opens are app windows without an
   * address bar.
   */
  private async tuckAwayBootWindow(targetId: string): Promise<void> {
    const { windowId } = await this.browserSession.send('Browser.getWindowForTarget', { targetId });
    const systemWindow = await this.extras.findWindow(BOOT_WINDOW_TITLE);
    this.bootWindow = systemWindow;
    if (systemWindow !== undefined) {
      this.extras.applyLook(systemWindow, { frame: false, skipTaskbar: true, opacity: 0 });
      this.extras.hide(systemWindow);
    } else {
      await this.browserSession.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } }).catch(() => undefined);
    }
  }

  private openerPage(): PageSession | undefined {
    return [...this.windows.values()].find((w) => !w.isClosing())?.target;
  }

  pageUrl(address: PageAddress): string {
    if (address.kind === 'main') return this.paths.mainPageUrl + (address.route === undefined ? '' : `#${address.route}`);
    const file = path.resolve(this.paths.staticDir, address.file);
    if (!file.startsWith(this.paths.staticDir + path.sep)) throw new Error(`not a page of the static folder: '${address.file}'`);
    return pathToFileURL(file).href;
  }

  getWindow(id: WindowId): ShellWindow | undefined { return this.windows.get(id); }
  allWindows(): ShellWindow[] { return [...this.windows.values()]; }
  focusedWindow(): ShellWindow | undefined { return this.focused; }

  /** one window has the focus at a time: the one that gained it takes it from the others */
  focusChanged(win: ChromiumWindow, focused: boolean): void {
    if (!focused) {
      if (this.focused === win) this.focused = undefined;
      return;
    }
    this.focused = win;
    for (const other of this.windows.values()) if (other !== win && other.isFocused()) other.pageEvent('blur');
  }

  windowGone(win: ChromiumWindow): void {
    this.windows.delete(win.id);
    this.byTarget.delete(win.target.targetId);
    if (this.windows.size > 0) return;
    if (this.quitting) void this.finish();
    else if (this.appEvents.listenerCount('window-all-closed') > 0) this.appEvents.emit('window-all-closed');
    else this.quit();
  }

  handle(channel: string, handler: RequestHandler): void { this.calls.handle(channel, handler); }
  removeHandler(channel: string): void { this.calls.handlers.delete(channel); }
  on(channel: string, listener: MessageListener): void { this.calls.on(channel, listener); }
  off(channel: string, listener: MessageListener): void { this.calls.off(channel, listener); }
  provide<K extends PageServiceName>(name: K, service: PageServiceImplementation<PageServices[K]>): void { this.calls.provide(name, service); }

  setApplicationMenu(template: MenuTemplate): void {
    this.menu.set(template);
    for (const w of this.windows.values()) w.send('\u0000menu', this.menu.pageMenu());
  }

  async requestSingleInstanceLock(): Promise<boolean> { return this.parts.lock !== undefined; }

  setAsDefaultProtocolClient(scheme: string): Promise<boolean> {
    return registerScheme(scheme, this.parts.startCommand, this.parts.env).catch(() => false);
  }

  removeAsDefaultProtocolClient(scheme: string): Promise<boolean> {
    return unregisterScheme(scheme, this.parts.env).catch(() => false);
  }

  async primaryWorkArea(): Promise<Size> {
    const fromDesktop = await this.extras.workArea();
    if (fromDesktop) return fromDesktop;
    const page = this.openerPage() ?? this.bootPage;
    if (!page) return { width: 1920, height: 1080 };
    return page.evaluate<Size>('({ width: screen.availWidth, height: screen.availHeight })');
  }

  async openExternal(url: string): Promise<void> {
    await openInBrowser(url, this.parts.urlOpener, this.parts.env);
  }

  onApp<E extends keyof ShellEvents>(event: E, listener: ShellEvents[E]): void { this.appEvents.on(event, listener); }

  quit(): void {
    if (this.finished) return;
    this.quitting = true;
    this.appEvents.emit('before-quit');
    for (const w of [...this.windows.values()]) {
      // a window that keeps itself open cancels the quit
      if (w.requestClose()) this.quitting = false;
    }
    if (this.windows.size === 0) void this.finish();
  }

  /** the browser ended: on its own (it crashed, or was killed), the run ends with a message and exit code 1 */
  private browserGone(): void {
    if (!this.finished) this.browserLost = true;
    for (const w of [...this.windows.values()]) w.destroy();
    this.quitting = true;
    void this.finish();
  }

  /** ends the run without asking the windows: closes the browser, lets go of the lock and the keys */
  finish(): Promise<void> {
    this.finishing ??= this.shutDown();
    return this.finishing;
  }

  private async shutDown(): Promise<void> {
    this.finished = true;
    this.globalShortcut.unregisterAll();
    const exit = await this.browser?.close().catch(() => undefined);
    if (this.browserLost) {
      const how = exit?.signal ? `signal ${exit.signal}` : `exit code ${exit?.code}`;
      console.error(`Quillary: the browser ended unexpectedly (${how}); the application quits.`);
    }
    this.extras.close();
    await this.parts.lock?.release().catch(() => undefined);
    this.parts.onExit(this.browserLost ? 1 : 0);
  }
}
