/**
 * The Shell over the system Chromium: one browser process per run, one
 * browser window per application window, pages talking to the main process
 * through one binding (see page-script.ts), X11 extras when on X11.
 */
import { EventEmitter } from 'node:events';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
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
import type { DesktopExtras, SystemWindow } from './extras';
import { ExtrasShortcuts } from './global-shortcuts';
import { bootFile } from './launch';
import { DevToolsWindows } from './devtools';
import { ApplicationMenu } from './menu';
import { PageCalls, type PageCall } from './page-calls';
import { pageFileService, systemBrowserService } from './page-services';
import { pageScript } from './page-script';
import { NavigationGuard } from './navigation-guard';
import { openWindow } from './open-window';
import type { PageGlobals } from './page-globals';
import { ChromiumWindow, type WindowHost } from './window';

const BINDING = '__quillaryCall';
/** the title of the first browser window, by which the shell finds it on the desktop */
export const BOOT_WINDOW_TITLE = `quillary-boot-${process.pid}`;
const PUSH_FUNCTION = '__quillaryPush';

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
  /** called once the application has quit */
  onExit: () => void;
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
  readonly devTools = new DevToolsWindows(() => this.context);

  private context: BrowserContext | undefined;
  private bootPage: Page | undefined;
  private bootWindow: SystemWindow | undefined;
  private readonly appEvents = new EventEmitter();
  private readonly windows = new Map<WindowId, ChromiumWindow>();
  private readonly byPage = new Map<Page, ChromiumWindow>();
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
    this.isDevelopment = parts.isDevelopment;
    this.dialogs = parts.dialogs;
    this.extras = parts.extras;
    this.globalShortcut = new ExtrasShortcuts(parts.extras);
    // the folder of the main page, in the address form the browser reports (percent-encoded once)
    this.appPrefix = new URL('./', parts.paths.mainPageUrl).href;
    this.calls = new PageCalls(this.menu);
    this.calls.provide('fs', pageFileService);
    this.calls.provide('browser', systemBrowserService((url) => this.openExternal(url)));
    this.guard = new NavigationGuard((url) => this.isAppAddress(url), (url) => this.openExternal(url).catch(() => undefined));
  }

  /** takes over a started browser; the first page is the window --app opened */
  async attach(context: BrowserContext): Promise<void> {
    this.context = context;
    await context.exposeBinding(BINDING, (source, call: PageCall) => this.fromPage(source, call));
    await context.addInitScript({ content: pageScript({ appPrefix: this.appPrefix, bootFile: bootFile(this.paths.userData), binding: BINDING, pushFunction: PUSH_FUNCTION, platform: this.platform, logDroppedErrors: this.parts.env[DEBUG_SETTING] === '1' }) });
    this.bootPage = context.pages()[0] ?? await context.waitForEvent('page');
    await this.bootPage.waitForLoadState('domcontentloaded');
    this.guard.observe(context);
    context.on('close', () => this.browserGone());
    const cdp = await context.newCDPSession(this.bootPage);
    this.engineVersion = (await cdp.send('Browser.getVersion')).product.replace('/', ' ');
    await cdp.detach();
    await this.tuckAwayBootWindow(this.bootPage);
    for (const w of this.readyWaiters.splice(0)) w();
  }

  isAppAddress(url: string): boolean {
    return url.startsWith(this.appPrefix) || url === 'about:blank';
  }

  private async fromPage(source: { page: Page; frame: { url(): string } }, call: PageCall): Promise<unknown> {
    const win = this.byPage.get(source.page);
    if (!win || !source.frame.url().startsWith(this.appPrefix)) throw new Error('refused: the call does not come from a page of the application');
    if (typeof call !== 'object' || call === null) throw new Error('refused: malformed call');
    return this.calls.dispatch(win, call);
  }

  whenReady(): Promise<void> {
    return this.context ? Promise.resolve() : new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  isReady(): boolean { return this.context !== undefined; }

  createWindow(options: WindowOptions): Promise<ShellWindow> {
    const step = this.creating.then(() => this.newWindow(options));
    this.creating = step.catch(() => undefined);
    this.guard.expect(step);
    return step;
  }

  private async newWindow(options: WindowOptions): Promise<ChromiumWindow> {
    const context = this.context;
    if (!context || this.finished) throw new Error('the shell has quit');
    const id = this.nextId++;
    const opener = this.bootPage && !this.bootPage.isClosed() ? this.bootPage : this.openerPage();
    const parent = options.parent === undefined ? undefined : this.windows.get(options.parent)?.systemWindow;
    const own = [...this.windows.values()].map((w) => w.systemWindow).filter((w): w is SystemWindow => w !== undefined);
    const opened = await openWindow(context, opener, id, options, this.extras, parent, this.bootWindow, own);
    const win = new ChromiumWindow(id, opened.page, opened.cdp, opened.browserWindowId, options, this, opened.systemWindow);
    this.windows.set(id, win);
    this.byPage.set(opened.page, win);
    await this.guard.watch(opened.page, opened.cdp);
    if (options.show) win.focus();
    return win;
  }

  /**
   * The window Chromium started with stays, out of sight, as the opener of
   * every application window: the browser lives on while no application
   * window is open, and the popups it opens are app windows without an
   * address bar.
   */
  private async tuckAwayBootWindow(page: Page): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    const systemWindow = await this.extras.findWindow(BOOT_WINDOW_TITLE);
    this.bootWindow = systemWindow;
    if (systemWindow !== undefined) {
      this.extras.applyLook(systemWindow, { frame: false, skipTaskbar: true, opacity: 0 });
      this.extras.hide(systemWindow);
    } else {
      await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } }).catch(() => undefined);
    }
    await cdp.detach();
  }

  private openerPage(): Page | undefined {
    return [...this.windows.values()].find((w) => !w.isClosing())?.page;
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
    this.byPage.delete(win.page);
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
    return page.evaluate(() => {
      const { screen } = globalThis as unknown as PageGlobals;
      return { width: screen.availWidth, height: screen.availHeight };
    });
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

  private browserGone(): void {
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
    await this.context?.close().catch(() => undefined);
    this.extras.close();
    await this.parts.lock?.release().catch(() => undefined);
    this.parts.onExit();
  }
}
