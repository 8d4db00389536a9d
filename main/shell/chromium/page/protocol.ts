/**
 * What the page script (this folder, run inside every page) and the shell
 * say to each other over the binding. Types and names only: both sides
 * import it, the page script without Node, the shell without the DOM.
 */
import type { Accelerator } from '../../system/accelerator';

export interface PageScriptConfig {
  /** address prefix of the application's pages (file://…/dist/renderer/) */
  appPrefix: string;
  /** file of the page the first browser window shows */
  bootFile: string;
  /** name of the binding exposed by the main process */
  binding: string;
  /** name of the page function the main process calls to push a message */
  pushFunction: string;
  /** name of the page function the main process answers binding calls with */
  replyFunction: string;
  platform: string;
  /** the developer setting QUILLARY_DEBUG is on: pages log the errors they drop */
  logDroppedErrors: boolean;
}

export interface PageMenuItem {
  label: string;
  accelerator?: Accelerator;
  acceleratorText?: string;
}

export interface PageMenu {
  label: string;
  items: PageMenuItem[];
}

export type PageEventName = 'ready' | 'resize' | 'move' | 'focus' | 'blur';

export interface WindowState {
  /** the window allows the developer tools */
  devTools: boolean;
}

/** a call over the binding; fields are checked by the shell, since a page sends them */
export type PageCall =
  | { op: 'invoke'; channel: string; payload?: unknown }
  | { op: 'send'; channel: string; payload?: unknown }
  | { op: 'event'; name: PageEventName }
  | { op: 'service'; service: string; method: string; args: unknown[] }
  | { op: 'window-state' }
  | { op: 'menu-state' }
  | { op: 'menu'; menu: number; item: number }
  | { op: 'alert'; message: string };

/** what the page hands the binding: a call and the number its answer comes back with */
export interface BindingMessage {
  id: number;
  payload: PageCall;
}

/** pushes of the shell itself, on names no channel can have */
export const SHELL_PUSH = {
  /** the application menu changed: its new PageMenu list */
  menu: '\u0000menu',
  /** the window is closing for good: the page's beforeunload must not hold it */
  allowUnload: '\u0000allow-unload',
} as const;
