/**
 * What the desktop offers beyond the browser protocol (X11: frameless and
 * pinned windows, hiding, size limits, system-wide shortcuts). Without X11 the
 * shell runs with NO_EXTRAS: those requests are quietly not carried out.
 */
import type { Accelerator } from '../system/accelerator';

export type SystemWindow = number;

export interface WindowLook {
  frame: boolean;
  skipTaskbar: boolean;
  opacity: number;
  parent?: SystemWindow;
  minSize?: { width: number; height: number };
  /** fixed size when not resizable */
  fixedSize?: { width: number; height: number };
}

export interface FindWindowOptions {
  newSince?: SystemWindow[];
  sameAs?: SystemWindow;
  timeoutMs?: number;
}

export interface DesktopExtras {
  readonly available: boolean;
  /** the windows on the desktop now */
  listWindows(): Promise<SystemWindow[]>;
  /**
   * the system window whose title starts with `title` (a marker set by the shell),
   * or, with `newSince`, a window not among those that belongs to the same program as `sameAs`
   */
  findWindow(title: string, options?: FindWindowOptions): Promise<SystemWindow | undefined>;
  applyLook(win: SystemWindow, look: WindowLook): void;
  setAbove(win: SystemWindow, above: boolean): void;
  show(win: SystemWindow): void;
  hide(win: SystemWindow): void;
  activate(win: SystemWindow): void;
  /** the grab, or false when another program holds the key */
  grabKey(acc: Accelerator, action: () => void): Promise<boolean>;
  ungrabKey(acc: Accelerator): void;
  workArea(): Promise<{ width: number; height: number } | undefined>;
  close(): void;
}

export const NO_EXTRAS: DesktopExtras = {
  available: false,
  listWindows: async () => [],
  findWindow: async () => undefined,
  applyLook: () => undefined,
  setAbove: () => undefined,
  show: () => undefined,
  hide: () => undefined,
  activate: () => undefined,
  grabKey: async () => false,
  ungrabKey: () => undefined,
  workArea: async () => undefined,
  close: () => undefined,
};
