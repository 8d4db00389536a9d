/**
 * Shortcuts held system-wide only while a note window has the focus: the find
 * bar's Ctrl+F (Command+F on macOS) and, on macOS, the clipboard keys, each
 * acting on the focused note window's page.
 */
import { PUSHES } from '../../common/channels';
import { push } from '../ipc';
import type { GlobalShortcuts, ShellWindow } from '../shell/types';

export const FIND_ACCELERATOR = 'CommandOrControl+F';

type PageAction = (win: ShellWindow) => void;

const MAC_CLIPBOARD_KEYS: ReadonlyArray<[string, PageAction]> = [
  ['CommandOrControl+C', (w) => w.copy()],
  ['CommandOrControl+V', (w) => w.paste()],
  ['CommandOrControl+X', (w) => w.cut()],
  ['CommandOrControl+A', (w) => w.selectAll()],
];

export class FocusShortcuts {
  /** the note window whose actions the shortcuts run now */
  private holder: ShellWindow | undefined;

  constructor(private readonly shortcuts: GlobalShortcuts, private readonly platform: NodeJS.Platform) {}

  attach(win: ShellWindow): void {
    win.on('focus', () => this.take(win));
    win.on('blur', () => this.release(win));
    win.on('closed', () => this.release(win));
  }

  private keys(): ReadonlyArray<[string, PageAction]> {
    const find: [string, PageAction] = [FIND_ACCELERATOR, (w) => push(w, PUSHES.onFind, '')];
    return this.platform === 'darwin' ? [find, ...MAC_CLIPBOARD_KEYS] : [find];
  }

  private take(win: ShellWindow): void {
    if (this.holder && this.holder !== win) this.release(this.holder);
    this.holder = win;
    for (const [accelerator, action] of this.keys()) {
      this.shortcuts.unregister(accelerator);
      this.shortcuts.register(accelerator, () => {
        if (!win.isDestroyed()) action(win);
      });
    }
  }

  /** another note window that has taken the keys meanwhile keeps them */
  private release(win: ShellWindow): void {
    if (this.holder !== win) return;
    this.holder = undefined;
    for (const [accelerator] of this.keys()) this.shortcuts.unregister(accelerator);
  }
}
