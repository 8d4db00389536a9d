/** One application window: a Chromium page in its own browser window. */
import { EventEmitter } from 'node:events';
import type { Protocol } from 'devtools-protocol';
import type {
  AlwaysOnTopLevel, Bounds, CloseEvent, Dialogs, PageAddress, ShellWindow, WindowEvents, WindowOptions,
} from '../types';
import type { CdpSession } from '../cdp/connection';
import type { DevToolsWindows } from './devtools';
import type { DesktopExtras, SystemWindow } from './extras';
import type { PageSession } from './page-session';
import type { TestHooks } from './shell';

/** what a window needs from the shell that owns it */
export interface WindowHost {
  readonly extras: DesktopExtras;
  readonly dialogs: Dialogs;
  readonly pushFunction: string;
  readonly devTools: DevToolsWindows;
  /** the browser's own session (window bounds, closing targets) */
  readonly browserSession: CdpSession;
  readonly testHooks: TestHooks | undefined;
  pageUrl(address: PageAddress): string;
  windowGone(win: ChromiumWindow): void;
  focusChanged(win: ChromiumWindow, focused: boolean): void;
}

export type { PageEventName } from './page/protocol';
import type { PageEventName } from './page/protocol';

/** the editing commands behind the clipboard keys, as key presses with Ctrl */
const EDIT_KEYS = {
  copy: { key: 'c', code: 'KeyC', keyCode: 67 },
  paste: { key: 'v', code: 'KeyV', keyCode: 86 },
  cut: { key: 'x', code: 'KeyX', keyCode: 88 },
  selectAll: { key: 'a', code: 'KeyA', keyCode: 65 },
} as const;
const CTRL = 2;

/** the application's own wording of a page's message boxes */
const DIALOG_TITLE = '提示';
const OK = '确定';
const CANCEL = '取消';

export class ChromiumWindow implements ShellWindow {
  private readonly events = new EventEmitter();
  private hidden: boolean;
  private destroyed = false;
  private focused = false;
  private readyFired = false;
  /** destroy() has begun; the page is on its way out */
  private closing = false;
  /** the shell itself is unloading the page (load, reload, destroy): its beforeunload must not stop it */
  private unloading = false;

  constructor(
    readonly id: number,
    readonly target: PageSession,
    private readonly browserWindowId: number,
    readonly options: WindowOptions,
    private readonly host: WindowHost,
    public systemWindow: SystemWindow | undefined,
  ) {
    this.hidden = !(options.show ?? false);
    target.session.on('Page.javascriptDialogOpening', (d) => { void this.onDialog(d); });
    // Chromium holds a closing window for its page's beforeunload only once the page has seen a
    // user's gesture; the application's own windows always ask (their 'close' event) instead
    target.session.on('Page.domContentEventFired', () => {
      void this.cdp.send('Runtime.evaluate', { expression: 'void 0', userGesture: true }).catch(() => undefined);
    });
    target.session.onDetached(() => this.onPageClosed());
  }

  private get cdp(): CdpSession { return this.target.session; }

  async load(address: PageAddress): Promise<void> {
    await this.allowUnload();
    const url = this.host.pageUrl(address);
    await this.target.navigate(url);
    await this.host.testHooks?.pageLoaded(this.target.targetId, url);
  }

  reload(): void {
    void this.allowUnload().then(() => this.target.reload()).catch(() => undefined);
  }

  show(): void {
    this.hidden = false;
    if (this.systemWindow !== undefined) this.host.extras.show(this.systemWindow);
  }

  hide(): void {
    this.hidden = true;
    if (this.systemWindow !== undefined) this.host.extras.hide(this.systemWindow);
  }

  focus(): void {
    if (this.destroyed) return;
    if (this.hidden) this.show();
    void this.cdp.send('Page.bringToFront').catch(() => undefined);
    if (this.systemWindow !== undefined) this.host.extras.activate(this.systemWindow);
  }

  minimize(): void { this.setState('minimized'); }
  maximize(): void { this.setState('maximized'); }
  restore(): void { this.setState('normal'); }

  private setState(windowState: 'minimized' | 'maximized' | 'normal'): void {
    void this.host.browserSession.send('Browser.setWindowBounds', { windowId: this.browserWindowId, bounds: { windowState } }).catch(() => undefined);
  }

  setAlwaysOnTop(flag: boolean, _level?: AlwaysOnTopLevel, _relativeLevel?: number): void {
    if (this.systemWindow !== undefined) this.host.extras.setAbove(this.systemWindow, flag);
  }

  /** the shell's own flag: the browser reports a hidden (unmapped) window as visible */
  isVisible(): boolean { return !this.hidden && !this.destroyed; }
  isDestroyed(): boolean { return this.destroyed; }
  /** gone or going: no longer a window to open others from */
  isClosing(): boolean { return this.closing || this.destroyed; }
  isFocused(): boolean { return this.focused && !this.destroyed; }

  async getContentBounds(): Promise<Bounds> {
    return this.target.evaluate<Bounds>(`(() => {
      const border = Math.max(0, Math.round((outerWidth - innerWidth) / 2));
      return {
        x: screenX + border,
        y: screenY + Math.max(0, outerHeight - innerHeight - border),
        width: innerWidth,
        height: innerHeight,
      };
    })()`);
  }

  /** sets the size of the page's area, the frame around it as the system draws it */
  async setContentSize(width: number, height: number): Promise<void> {
    await this.host.browserSession.send('Browser.setContentsSize', { windowId: this.browserWindowId, width, height });
  }

  close(): void {
    this.requestClose();
  }

  /** emits 'close' and closes unless a listener cancels; true when it was cancelled */
  requestClose(): boolean {
    if (this.destroyed) return false;
    let prevented = false;
    const event: CloseEvent = { preventDefault: () => { prevented = true; } };
    this.events.emit('close', event);
    if (!prevented) this.destroy();
    return prevented;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.closing = true;
    this.unloading = true;
    void this.host.browserSession.send('Target.closeTarget', { targetId: this.target.targetId }).catch(() => this.onPageClosed());
  }

  send(channel: string, payload?: unknown): void {
    if (this.destroyed) return;
    void this.push(channel, payload).catch(() => undefined);
  }

  /** runs the page's listeners of `channel`; resolves once they have run */
  push(channel: string, payload?: unknown): Promise<void> {
    return this.target.callGlobal(this.host.pushFunction, channel, payload);
  }

  private async allowUnload(): Promise<void> {
    await this.push('\u0000allow-unload').catch(() => undefined);
  }

  /** only for a window whose options allow them */
  toggleDevTools(): void {
    if (!this.options.devTools || this.destroyed) return;
    void this.host.devTools.toggle(this.target.targetId).catch(() => undefined);
  }

  copy(): void { this.edit('copy'); }
  paste(): void { this.edit('paste'); }
  cut(): void { this.edit('cut'); }
  selectAll(): void { this.edit('selectAll'); }

  /** the key press with Ctrl, carrying out its editing command in the page */
  private edit(command: keyof typeof EDIT_KEYS): void {
    const { key, code, keyCode } = EDIT_KEYS[command];
    const press = { modifiers: CTRL, key, code, windowsVirtualKeyCode: keyCode };
    void this.cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...press, commands: [command] })
      .then(() => this.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...press }))
      .catch(() => undefined);
  }

  async printToPDF(): Promise<Uint8Array> {
    const { data } = await this.cdp.send('Page.printToPDF', {
      printBackground: true, paperWidth: 8.27, paperHeight: 11.69, preferCSSPageSize: true,
    });
    return new Uint8Array(Buffer.from(data, 'base64'));
  }

  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void { this.events.on(event, listener); }
  once<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void { this.events.once(event, listener); }
  off<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void { this.events.off(event, listener); }

  /** an event reported by the window's page */
  pageEvent(name: PageEventName): void {
    if (this.destroyed) return;
    if (name === 'ready') {
      if (this.readyFired) return;
      this.readyFired = true;
    }
    if (name === 'focus' || name === 'blur') {
      const focused = name === 'focus';
      if (focused === this.focused) return;
      this.focused = focused;
      this.host.focusChanged(this, focused);
    }
    if (name === 'resize') void this.keepSizeLimits();
    this.events.emit(name);
  }

  /** without the system's size hints, the shell itself puts the size back within the limits */
  private async keepSizeLimits(): Promise<void> {
    if (this.host.extras.available) return;
    const { minWidth = 0, minHeight = 0, resizable = true, width, height } = this.options;
    const size = await this.target.evaluate<{ w: number; h: number }>('({ w: innerWidth, h: innerHeight })').catch(() => undefined);
    if (!size) return;
    const w = resizable ? Math.max(size.w, minWidth) : width;
    const h = resizable ? Math.max(size.h, minHeight) : height;
    if (w !== size.w || h !== size.h) await this.setContentSize(w, h).catch(() => undefined);
  }

  /** a message box asked for by the page script (its window.alert) */
  async alert(message: string): Promise<void> {
    await this.host.dialogs.messageBox({ type: 'info', title: DIALOG_TITLE, message, buttons: [OK], parent: this });
  }

  private async onDialog(dialog: Protocol.Page.JavascriptDialogOpeningEvent): Promise<void> {
    const answer = (accept: boolean): Promise<unknown> => this.cdp.send('Page.handleJavaScriptDialog', { accept });
    try {
      switch (dialog.type) {
        case 'beforeunload':
          if (this.unloading) return void await answer(true);
          // the user closes the window: the main process decides
          await answer(false);
          this.close();
          return;
        case 'alert':
          await this.alert(dialog.message);
          return void await answer(true);
        case 'confirm': {
          const chosen = await this.host.dialogs.messageBox({ type: 'question', title: DIALOG_TITLE, message: dialog.message, buttons: [OK, CANCEL], cancelId: 1, parent: this });
          return void await answer(chosen === 0);
        }
        default:
          return void await answer(false);
      }
    } catch {
      // the page went away while the dialog was open
    }
  }

  private onPageClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.hidden = true;
    if (this.focused) {
      this.focused = false;
      this.host.focusChanged(this, false);
    }
    this.events.emit('closed');
    this.host.windowGone(this);
  }
}
