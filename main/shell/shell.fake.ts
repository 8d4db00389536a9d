/**
 * A Shell without a browser, for main-process unit tests. Windows are plain
 * objects that record what happened to them; pages are simulated with
 * `window.pageSend` / `pageInvoke`; dialogs answer from a queue.
 */
import { EventEmitter } from 'node:events';
import type { PageServiceName, PageServices } from '../../common/services';
import type {
  AlwaysOnTopLevel, AppPaths, Bounds, CloseEvent, Dialogs, FileService, GlobalShortcuts, MenuTemplate,
  MessageBoxOptions, MessageEvent, MessageListener, OpenFileOptions, OpenFolderOptions, PageAddress, PageServiceImplementation,
  RequestHandler, SaveFileOptions, Shell, ShellEvents, ShellWindow, Size, WindowEvents, WindowId, WindowOptions,
} from './types';

/**
 * One message from FakeWindow.send. The payload is kept by reference, so an object changed after
 * sending shows the change here too.
 */
export interface Pushed {
  channel: string;
  payload: unknown;
}

/**
 * Methods change the fields at once and emit their events synchronously, so a test can check the
 * results right after a call. The owning FakeShell keeps the window in its map until destroy()
 * reports it gone.
 */
export class FakeWindow implements ShellWindow {
  readonly events = new EventEmitter();
  readonly pushed: Pushed[] = [];
  /** everything done to the window, in order: "show", "hide", "focus", "load:#/editor", "top:true" … */
  readonly log: string[] = [];
  page: PageAddress | undefined;
  visible: boolean;
  focused = false;
  destroyed = false;
  alwaysOnTop = false;
  bounds: Bounds;

  constructor(
    readonly id: WindowId,
    readonly options: WindowOptions,
    private readonly owner: FakeShell,
  ) {
    // Hidden unless created with show: true; being visible from the start adds no "show" to the
    // log.
    this.visible = options.show ?? false;
    this.bounds = { x: 0, y: 0, width: options.width, height: options.height };
  }

  async load(page: PageAddress): Promise<void> {
    this.page = page;
    // A main page with route "/editor" logs "load:#/editor", without a route just "load:#".
    // Loading does not emit 'ready'; the test decides when by calling pageReady().
    this.log.push(page.kind === 'main' ? `load:#${page.route ?? ''}` : `load:${page.file}`);
  }
  /** simulate the page having built its document */
  pageReady(): void { this.events.emit('ready'); }
  reload(): void { this.log.push('reload'); }
  show(): void { this.visible = true; this.log.push('show'); }
  hide(): void { this.visible = false; this.log.push('hide'); }
  focus(): void {
    this.log.push('focus');
    // Another window loses the focus and emits 'blur' before this one takes it, so a blur listener
    // does not yet see this window as newly focused.
    for (const w of this.owner.allWindows() as FakeWindow[]) if (w !== this && w.focused) { w.focused = false; w.events.emit('blur'); }
    // The log gets an entry per call, but 'focus' is emitted only on a change, so focusing twice
    // logs twice and emits once.
    if (!this.focused) { this.focused = true; this.events.emit('focus'); }
  }
  minimize(): void { this.log.push('minimize'); }
  maximize(): void { this.log.push('maximize'); }
  restore(): void { this.log.push('restore'); }
  setAlwaysOnTop(flag: boolean, level?: AlwaysOnTopLevel, relativeLevel?: number): void {
    this.alwaysOnTop = flag;
    // The relative level is logged only together with a level, as 0 when omitted; without a level
    // the entry is just "top:true" or "top:false".
    this.log.push(`top:${flag}` + (level ? `:${level}:${relativeLevel ?? 0}` : ''));
  }
  isVisible(): boolean { return this.visible; }
  isDestroyed(): boolean { return this.destroyed; }
  isFocused(): boolean { return this.focused; }
  /**
   * Hands out a copy, so a caller that changes the result does not move the window.
   */
  async getContentBounds(): Promise<Bounds> { return { ...this.bounds }; }
  /** simulate the user resizing the window */
  resizeTo(width: number, height: number): void {
    // The new bounds are in place before 'resize' goes out, because the event carries no size and
    // listeners have to ask for it.
    this.bounds = { ...this.bounds, width, height };
    this.events.emit('resize');
  }
  close(): void {
    if (this.destroyed) return;
    let prevented = false;
    // Listeners run synchronously inside emit, so preventDefault() counts only when called before
    // the listener returns; after an await it comes too late. A prevented close leaves the window
    // as it was and logs nothing.
    const ev: CloseEvent = { preventDefault: () => { prevented = true; } };
    this.events.emit('close', ev);
    if (!prevented) this.destroy();
  }
  destroy(): void {
    if (this.destroyed) return;
    // Set before 'closed' is emitted, so a listener that calls close() or destroy() again returns
    // at once and the event fires a single time. Calling destroy() directly skips 'close' and
    // cannot be cancelled.
    this.destroyed = true;
    this.visible = false;
    this.log.push('destroy');
    this.events.emit('closed');
    // Comes after 'closed', so those listeners can still find the window through getWindow(). For
    // the last window this call also emits 'window-all-closed'.
    this.owner.windowGone(this);
  }
  send(channel: string, payload?: unknown): void {
    // A message to a destroyed window is dropped without an error and does not appear in pushed.
    if (this.destroyed) return;
    this.pushed.push({ channel, payload });
  }
  toggleDevTools(): void { this.log.push('devtools'); }
  copy(): void { this.log.push('copy'); }
  paste(): void { this.log.push('paste'); }
  cut(): void { this.log.push('cut'); }
  selectAll(): void { this.log.push('selectAll'); }
  async printToPDF(): Promise<Uint8Array> {
    this.log.push('print');
    // Enough to recognise the start of a PDF, but not a document a reader could open.
    return new TextEncoder().encode('%PDF-1.4 fake');
  }
  /**
   * A listener added twice here runs twice, unlike FakeShell.on, which keeps a set. off() needs
   * the same function object that was added.
   */
  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void { this.events.on(event, listener); }
  once<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void { this.events.once(event, listener); }
  off<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void { this.events.off(event, listener); }

  /** simulate this window's page calling a request/reply channel */
  pageInvoke(channel: string, payload?: unknown): Promise<unknown> { return this.owner.invokeFrom(this, channel, payload); }
  /** simulate this window's page sending a one-way message */
  pageSend(channel: string, payload?: unknown): void { this.owner.sendFrom(this, channel, payload); }
  /** simulate this window's page calling a method of a page service */
  pageService(name: string, method: string, ...args: unknown[]): Promise<unknown> { return this.owner.serviceFrom(this, name, method, args); }
  /**
   * Payloads of one channel in sending order, in a new array for each call.
   */
  pushesOn(channel: string): unknown[] { return this.pushed.filter((p) => p.channel === channel).map((p) => p.payload); }
}

/**
 * kind tells which shape options has; the title and content pair belongs to errorBox.
 */
export interface DialogCall {
  kind: 'openFile' | 'openFolder' | 'saveFile' | 'messageBox' | 'errorBox';
  options: OpenFileOptions | OpenFolderOptions | SaveFileOptions | MessageBoxOptions | { title: string; content: string };
}

/** Scripted dialogs: answers are taken from `answers` in order; with none queued, a dialog is cancelled. */
export class FakeDialogs implements Dialogs {
  readonly calls: DialogCall[] = [];
  /**
   * An explicit undefined cancels one dialog in mid-queue: with ['/a', undefined, '/b'] three file
   * dialogs return '/a', nothing and '/b'.
   */
  readonly answers: Array<string | number | undefined> = [];
  /** a hook run when a dialog opens, before it answers (lets tests act "while the dialog is open") */
  onOpen?: (call: DialogCall) => void | Promise<void>;

  private async next(call: DialogCall): Promise<string | number | undefined> {
    // The call is recorded before the hook runs and the answer is taken after it finishes, so
    // onOpen can inspect calls and still queue the answer for this very dialog. A hook that throws
    // rejects the dialog and uses up no answer.
    this.calls.push(call);
    await this.onOpen?.(call);
    return this.answers.shift();
  }
  async openFile(options: OpenFileOptions): Promise<string | undefined> {
    const a = await this.next({ kind: 'openFile', options });
    // An answer of the wrong type is used up all the same and counts as cancelling, so a number
    // queued for a file dialog is lost.
    return typeof a === 'string' ? a : undefined;
  }
  async openFolder(options: OpenFolderOptions): Promise<string | undefined> {
    const a = await this.next({ kind: 'openFolder', options });
    return typeof a === 'string' ? a : undefined;
  }
  async saveFile(options: SaveFileOptions): Promise<string | undefined> {
    const a = await this.next({ kind: 'saveFile', options });
    return typeof a === 'string' ? a : undefined;
  }
  async messageBox(options: MessageBoxOptions): Promise<number> {
    const a = await this.next({ kind: 'messageBox', options });
    // Without a number the result is cancelId, or 0 when the options name none: an empty queue
    // with cancelId 2 returns 2.
    return typeof a === 'number' ? a : (options.cancelId ?? 0);
  }
  async errorBox(title: string, content: string): Promise<void> {
    // Bypasses next(): an error box takes no answer from the queue and does not run onOpen.
    this.calls.push({ kind: 'errorBox', options: { title, content } });
  }
}

/**
 * Accelerators are compared as plain text, so "Alt+L" and "alt+l" are two different entries here;
 * a test has to press the spelling that was registered.
 */
export class FakeShortcuts implements GlobalShortcuts {
  readonly actions = new Map<string, () => void>();
  /** accelerators another program holds */
  readonly heldElsewhere = new Set<string>();
  readonly log: string[] = [];
  register(accelerator: string, action: () => void): boolean {
    // Logged before the check, so a refused attempt leaves a "+" entry too. Registering a text
    // again replaces its action and returns true.
    this.log.push(`+${accelerator}`);
    if (this.heldElsewhere.has(accelerator)) return false;
    this.actions.set(accelerator, action);
    return true;
  }
  unregister(accelerator: string): void { this.log.push(`-${accelerator}`); this.actions.delete(accelerator); }
  isRegistered(accelerator: string): boolean { return this.actions.has(accelerator); }
  /**
   * Adds nothing to the log, unlike unregister().
   */
  unregisterAll(): void { this.actions.clear(); }
  /** simulate the user pressing a system-wide shortcut */
  press(accelerator: string): boolean {
    const a = this.actions.get(accelerator);
    a?.();
    // Tells whether an action was registered, whatever that action did.
    return a !== undefined;
  }
}

/** In-memory files; paths are plain keys. */
export class FakeFiles implements FileService {
  readonly data = new Map<string, Uint8Array>();
  /**
   * Paths whose writes are refused with EACCES. Reading them still works, and a refused write
   * keeps the old content.
   */
  readonly failing = new Set<string>();
  async readText(path: string): Promise<string> { return new TextDecoder().decode(await this.readBytes(path)); }
  async readBytes(path: string): Promise<Uint8Array> {
    const d = this.data.get(path);
    // An empty file is a zero-length array, which is truthy, so only a path without an entry
    // counts as missing.
    if (!d) throw new Error(`ENOENT: no such file '${path}'`);
    // The stored array itself, not a copy: changing its bytes changes the file. writeBytes
    // likewise keeps the array it is given.
    return d;
  }
  async writeText(path: string, text: string): Promise<void> { await this.writeBytes(path, new TextEncoder().encode(text)); }
  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    if (this.failing.has(path)) throw new Error(`EACCES: permission denied '${path}'`);
    this.data.set(path, data);
  }
  /**
   * For assertions: synchronous, and undefined instead of an error for a missing file; an empty
   * file gives ''.
   */
  text(path: string): string | undefined {
    const d = this.data.get(path);
    return d && new TextDecoder().decode(d);
  }
}

/**
 * Joins the windows to the main-process side. A channel in handlers has one handler and returns
 * its reply; a channel in listeners may have several and returns nothing. windows holds the live
 * windows, while created also keeps the destroyed ones, so a test can still read their logs.
 */
export class FakeShell implements Shell {
  readonly platform: NodeJS.Platform = 'linux';
  readonly engineVersion = 'Chromium 1.0 (fake)';
  isDevelopment = false;
  readonly paths: AppPaths = {
    appRoot: '/app',
    staticDir: '/app/static',
    mainPageUrl: 'file:///app/index.html',
    userData: '/home/user/.config/quillary',
  };
  readonly dialogs = new FakeDialogs();
  readonly globalShortcut = new FakeShortcuts();
  readonly files = new FakeFiles();
  readonly appEvents = new EventEmitter();
  readonly handlers = new Map<string, RequestHandler>();
  readonly listeners = new Map<string, Set<MessageListener>>();
  readonly services = new Map<string, Readonly<Record<string, (event: MessageEvent, ...args: unknown[]) => unknown>>>();
  readonly windows = new Map<WindowId, FakeWindow>();
  /** every window ever created, in order */
  readonly created: FakeWindow[] = [];
  menu: MenuTemplate | undefined;
  lockHeldElsewhere = false;
  protocolClients = new Set<string>();
  workArea: Size = { width: 1920, height: 1040 };
  externalOpened: string[] = [];
  quitCalled = 0;
  private ready = false;
  private readyWaiters: Array<() => void> = [];
  private nextId = 1;

  /** simulate the platform reporting that it is ready */
  markReady(): void {
    this.ready = true;
    // splice(0) empties the list before the resolvers run, so each is called once even if
    // markReady() is called again.
    for (const w of this.readyWaiters.splice(0)) w();
  }
  whenReady(): Promise<void> {
    return this.ready ? Promise.resolve() : new Promise((r) => this.readyWaiters.push(r));
  }
  isReady(): boolean { return this.ready; }

  async createWindow(options: WindowOptions): Promise<ShellWindow> {
    // Ids count up from 1 and are not reused after a window is gone.
    const w = new FakeWindow(this.nextId++, options, this);
    this.windows.set(w.id, w);
    this.created.push(w);
    return w;
  }
  getWindow(id: WindowId): FakeWindow | undefined { return this.windows.get(id); }
  /**
   * A fresh array, so callers can loop over it while windows are being destroyed and leave the
   * map.
   */
  allWindows(): FakeWindow[] { return [...this.windows.values()]; }
  focusedWindow(): FakeWindow | undefined { return this.allWindows().find((w) => w.focused); }
  windowGone(w: FakeWindow): void {
    // Removed before counting, so the event goes out when the last window leaves and its listeners
    // find no windows.
    this.windows.delete(w.id);
    if (this.windows.size === 0) this.appEvents.emit('window-all-closed');
  }

  handle(channel: string, handler: RequestHandler): void {
    // A channel has one handler; replacing it takes removeHandler() first.
    if (this.handlers.has(channel)) throw new Error(`a handler for '${channel}' exists already`);
    this.handlers.set(channel, handler);
  }
  removeHandler(channel: string): void { this.handlers.delete(channel); }
  on(channel: string, listener: MessageListener): void {
    if (!this.listeners.has(channel)) this.listeners.set(channel, new Set());
    // A set, so the same listener added twice to a channel runs once per message.
    this.listeners.get(channel)!.add(listener);
  }
  off(channel: string, listener: MessageListener): void { this.listeners.get(channel)?.delete(listener); }
  provide<K extends PageServiceName>(name: K, service: PageServiceImplementation<PageServices[K]>): void {
    if (this.services.has(name)) throw new Error(`a page service '${name}' exists already`);
    // The cast drops the method types of the particular service, because serviceFrom looks methods
    // up by name at run time.
    this.services.set(name, service as unknown as Record<string, (event: MessageEvent, ...args: unknown[]) => unknown>);
  }
  async serviceFrom(sender: FakeWindow, name: string, method: string, args: unknown[]): Promise<unknown> {
    const service = this.services.get(name);
    // Only the object's own properties can be called, so names such as "toString" or methods
    // inherited from a class prototype count as missing.
    const run = service && Object.hasOwn(service, method) ? service[method] : undefined;
    if (!run) throw new Error(`no such page service: ${name}.${method}`);
    // The method is called detached from its service, so it cannot reach the service through this.
    // The event comes first, then the page's arguments in order.
    return run({ sender }, ...args);
  }

  async invokeFrom(sender: FakeWindow, channel: string, payload: unknown): Promise<unknown> {
    const h = this.handlers.get(channel);
    // Being async turns a missing handler, or one that throws, into a rejected promise, which is
    // what the calling page code awaits.
    if (!h) throw new Error(`No handler registered for '${channel}'`);
    const event: MessageEvent = { sender };
    return h(event, payload);
  }
  sendFrom(sender: FakeWindow, channel: string, payload: unknown): void {
    const event: MessageEvent = { sender };
    // Loops over a copy, so listeners added or removed during delivery count from the next message
    // on. A channel without listeners does nothing; a listener that throws stops the rest, and the
    // error reaches the sender.
    for (const l of [...(this.listeners.get(channel) ?? [])]) l(event, payload);
  }

  setApplicationMenu(template: MenuTemplate): void { this.menu = template; }
  /** run a menu item's action as if chosen while `focused` has the focus */
  clickMenu(menuLabel: string, itemLabel: string): void {
    const item = this.menu?.find((m) => m.label === menuLabel)?.submenu.find((i) => i.label === itemLabel);
    if (!item) throw new Error(`no menu item ${menuLabel} > ${itemLabel}`);
    const focused = this.focusedWindow();
    // An item's own click wins over its role. Without a click, only the three roles below act, on
    // the focused window, and do nothing when none has the focus.
    if (item.click) item.click(focused);
    else if (item.role === 'reload') focused?.reload();
    else if (item.role === 'close') focused?.close();
    else if (item.role === 'toggleDevTools') focused?.toggleDevTools();
  }

  async requestSingleInstanceLock(): Promise<boolean> { return !this.lockHeldElsewhere; }
  async setAsDefaultProtocolClient(scheme: string): Promise<boolean> { this.protocolClients.add(scheme); return true; }
  /**
   * False when the scheme was not registered.
   */
  async removeAsDefaultProtocolClient(scheme: string): Promise<boolean> { return this.protocolClients.delete(scheme); }
  async primaryWorkArea(): Promise<Size> { return { ...this.workArea }; }
  async openExternal(url: string): Promise<void> {
    if (!/^https?:\/\//i.test(url)) throw new Error(`refused to open '${url}': only http and https addresses`);
    this.externalOpened.push(url);
  }
  onApp<E extends keyof ShellEvents>(event: E, listener: ShellEvents[E]): void { this.appEvents.on(event, listener); }
  /** like the real shell: asks every window to close (each may cancel); the run ends when none is left */
  quit(): void {
    this.quitCalled++;
    // Emitted before any window is asked to close, so a listener can prepare its close handling. A
    // window that cancels stays open and the others are still asked. With no window open,
    // 'window-all-closed' does not follow.
    this.appEvents.emit('before-quit');
    for (const w of this.allWindows()) w.close();
  }
}
