/**
 * The desktop shell as the rest of the main process sees it.
 *
 * Everything in main/ outside main/shell/ talks to windows, dialogs, menus,
 * shortcuts and the operating system only through this interface, so that the
 * application logic can be tested against FakeShell (shell.fake.ts) without a browser.
 * The real implementation drives the system Chromium (chromium/).
 */

import type { PageServiceName, PageServices } from '../../common/services';

export type WindowId = number;

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Options for a new window. All sizes are content sizes in CSS pixels. */
export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  /** default true */
  resizable?: boolean;
  /** system frame and title bar; default true */
  frame?: boolean;
  /** 0..1, default 1 */
  opacity?: number;
  /** the window this one belongs to (kept above it) */
  parent?: WindowId;
  /** shown at once; default false (shown later with show()) */
  show?: boolean;
  /** no task-bar entry */
  skipTaskbar?: boolean;
  /** colour (#rgb, #rrggbb, with or without alpha) painted until the page paints, and where it paints nothing */
  backgroundColor?: string;
  title?: string;
  /** developer tools allowed for this window's page; default false */
  devTools?: boolean;
}

/** A page of the application: the main bundle with a hash route, or a file of the static folder. */
export type PageAddress =
  | { kind: 'main'; route?: string }
  | { kind: 'static'; file: string };

export interface CloseEvent {
  /** keeps the window open */
  preventDefault(): void;
}

export interface WindowEvents {
  /** the page has built its document; emitted once, for the first load only */
  ready: () => void;
  resize: () => void;
  move: () => void;
  /** a close was asked for (close button, menu, quit); cancellable */
  close: (event: CloseEvent) => void;
  /** the window is gone */
  closed: () => void;
  focus: () => void;
  blur: () => void;
}

export type AlwaysOnTopLevel = 'normal' | 'floating' | 'screen-saver';

export interface ShellWindow {
  readonly id: WindowId;
  load(page: PageAddress): Promise<void>;
  reload(): void;
  show(): void;
  hide(): void;
  focus(): void;
  minimize(): void;
  maximize(): void;
  restore(): void;
  /** keep above others (level "normal", relative level 100) or let it drop back */
  setAlwaysOnTop(flag: boolean, level?: AlwaysOnTopLevel, relativeLevel?: number): void;
  isVisible(): boolean;
  isDestroyed(): boolean;
  isFocused(): boolean;
  getContentBounds(): Promise<Bounds>;
  /** asks to close: emits 'close', which a listener may cancel */
  close(): void;
  /** closes without emitting 'close' and without the page's beforeunload */
  destroy(): void;
  /** push a message to this window's page */
  send(channel: string, payload?: unknown): void;
  /** opens or closes the page's developer tools, when the window's `devTools` option allows them */
  toggleDevTools(): void;
  copy(): void;
  paste(): void;
  cut(): void;
  selectAll(): void;
  /** A4 PDF of this window's page, backgrounds printed */
  printToPDF(): Promise<Uint8Array>;
  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void;
  once<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void;
  off<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void;
}

/** Who sent a page message. */
export interface MessageEvent {
  sender: ShellWindow;
}

export type RequestHandler = (event: MessageEvent, payload: unknown) => unknown | Promise<unknown>;

/**
 * The main side of a page service (common/services/): each method of the
 * service's interface, given the page's window first. The arguments come
 * from a page, so they arrive unchecked.
 */
export type PageServiceImplementation<S> = {
  [M in keyof S]: S[M] extends (...args: infer A) => infer R
    ? (event: MessageEvent, ...args: { [I in keyof A]: unknown }) => R
    : never;
};
export type MessageListener = (event: MessageEvent, payload: unknown) => void;

export type MenuRole = 'reload' | 'close' | 'toggleDevTools';

export interface MenuItem {
  label: string;
  accelerator?: string;
  /** a built-in action on the focused window */
  role?: MenuRole;
  /** or a custom action; given the focused window, if any */
  click?: (focused: ShellWindow | undefined) => void;
}

export interface Menu {
  label: string;
  submenu: MenuItem[];
}

export type MenuTemplate = Menu[];

export interface FileFilter {
  name: string;
  /** without the dot; "*" for every file */
  extensions: string[];
}

export interface OpenFileOptions {
  title?: string;
  defaultPath?: string;
  filters?: FileFilter[];
  /** the window the dialog belongs to */
  parent?: ShellWindow;
}

export interface OpenFolderOptions {
  title?: string;
  defaultPath?: string;
  parent?: ShellWindow;
}

export interface SaveFileOptions {
  title?: string;
  defaultPath?: string;
  filters?: FileFilter[];
  parent?: ShellWindow;
}

export interface MessageBoxOptions {
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  title?: string;
  message: string;
  detail?: string;
  /** in order; the answer is the index of the chosen one */
  buttons?: string[];
  /** the answer when the box is dismissed */
  cancelId?: number;
  parent?: ShellWindow;
}

export interface Dialogs {
  /** the chosen path, or undefined when cancelled */
  openFile(options: OpenFileOptions): Promise<string | undefined>;
  openFolder(options: OpenFolderOptions): Promise<string | undefined>;
  saveFile(options: SaveFileOptions): Promise<string | undefined>;
  /** index of the chosen button (cancelId when dismissed) */
  messageBox(options: MessageBoxOptions): Promise<number>;
  errorBox(title: string, content: string): Promise<void>;
}

export interface GlobalShortcuts {
  /** false when the system refused it (another program holds it); never throws for that */
  register(accelerator: string, action: () => void): boolean;
  unregister(accelerator: string): void;
  isRegistered(accelerator: string): boolean;
  unregisterAll(): void;
}

/** Main-process file service: every write is atomic (temporary file in the same folder, then rename). */
export interface FileService {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
}

export interface AppPaths {
  /** folder holding the main program and the main page */
  appRoot: string;
  /** the static folder (pages and files shipped beside the bundle) */
  staticDir: string;
  /** file address of the main page, without route */
  mainPageUrl: string;
  /** per-user data folder (browser profile, single-instance socket) */
  userData: string;
}

export interface ShellEvents {
  /** every window has closed */
  'window-all-closed': () => void;
  /** the application is about to quit */
  'before-quit': () => void;
}

export interface Shell {
  readonly platform: NodeJS.Platform;
  /** version text of the engine that runs the application's scripts */
  readonly engineVersion: string;
  /** true while run unpackaged under a development runtime (dev server) */
  readonly isDevelopment: boolean;
  readonly paths: AppPaths;
  readonly dialogs: Dialogs;
  readonly globalShortcut: GlobalShortcuts;
  readonly files: FileService;

  /** resolves when windows can be created */
  whenReady(): Promise<void>;
  isReady(): boolean;

  createWindow(options: WindowOptions): Promise<ShellWindow>;
  getWindow(id: WindowId): ShellWindow | undefined;
  allWindows(): ShellWindow[];
  focusedWindow(): ShellWindow | undefined;

  /** request/reply handler for a channel; the handler's result is the reply */
  handle(channel: string, handler: RequestHandler): void;
  removeHandler(channel: string): void;
  /** one-way messages from pages */
  on(channel: string, listener: MessageListener): void;
  off(channel: string, listener: MessageListener): void;
  /** offers a page service under its name, as window.quillary.<name> of every page; once per name */
  provide<K extends PageServiceName>(name: K, service: PageServiceImplementation<PageServices[K]>): void;

  setApplicationMenu(template: MenuTemplate): void;

  /** false when another instance holds the lock */
  requestSingleInstanceLock(): Promise<boolean>;
  setAsDefaultProtocolClient(scheme: string): Promise<boolean>;
  removeAsDefaultProtocolClient(scheme: string): Promise<boolean>;

  /** the primary display's work-area size */
  primaryWorkArea(): Promise<Size>;
  /** http and https only; any other scheme is refused */
  openExternal(url: string): Promise<void>;

  onApp<E extends keyof ShellEvents>(event: E, listener: ShellEvents[E]): void;
  /** asks every window to close (each may cancel through its 'close' event); the process exits once none is left */
  quit(): void;
}
