/**
 * The X11 extras over one X connection (npm package x11): window look
 * (_MOTIF_WM_HINTS, _NET_WM_STATE, WM_NORMAL_HINTS, WM_TRANSIENT_FOR,
 * opacity), hide and show by unmap and map, activation, the work area and
 * system-wide shortcuts by XGrabKey on the root window.
 */
import type { Accelerator } from '../system/accelerator';
import type { DesktopExtras, FindWindowOptions, SystemWindow, WindowLook } from './extras';
import { keysymOf, lockVariants, LOCK_MASK, modifierMask, NUM_LOCK_KEYSYM } from './x11-keys';
import { ATOM_CARDINAL, ATOM_WINDOW, X11Connection } from './x11-connection';

const ATOM_WM_SIZE_HINTS = 41;
const ATOM_WM_NORMAL_HINTS = 40;
const ATOM_WM_TRANSIENT_FOR = 68;
/** WM_SIZE_HINTS flags (ICCCM) */
const US_POSITION = 1;
const P_POSITION = 4;
const P_MIN_SIZE = 16;
const P_MAX_SIZE = 32;

interface WindowState {
  above: boolean;
  skipTaskbar: boolean;
}

/** a grab by its key and its modifiers without the lock keys */
function grabId(keycode: number, mask: number): string {
  return `${keycode}/${mask}`;
}

interface Grab {
  masks: number[];
  action: () => void;
}

export class X11Extras implements DesktopExtras {
  readonly available = true;
  private readonly states = new Map<SystemWindow, WindowState>();
  private readonly grabs = new Map<string, Grab>();
  private numLockMask = 16;

  constructor(private readonly x: X11Connection) {
    x.onKeyPress((keycode, state) => {
      const clean = state & ~(LOCK_MASK | this.numLockMask);
      try {
        this.grabs.get(grabId(keycode, clean))?.action();
      } catch (error) {
        // a shortcut's action that fails ends that key press, never the main process
        console.error('a system-wide shortcut failed:', error);
      }
    });
  }

  async init(): Promise<void> {
    this.numLockMask = await this.x.modifierMaskOf(NUM_LOCK_KEYSYM) ?? 16;
  }

  listWindows(): Promise<SystemWindow[]> {
    return this.x.topLevelWindows();
  }

  async findWindow(title: string, options: FindWindowOptions = {}): Promise<SystemWindow | undefined> {
    const end = Date.now() + (options.timeoutMs ?? 5000);
    const known = new Set(options.newSince);
    const wantedClass = options.newSince && options.sameAs !== undefined ? await this.x.windowClass(options.sameAs) : undefined;
    do {
      const windows = await this.x.topLevelWindows();
      const names = await Promise.all(windows.map((w) => this.x.windowName(w)));
      // Chromium adds its own name after the page title
      const named = windows.find((_w, i) => names[i]?.startsWith(title));
      if (named !== undefined) return named;
      if (wantedClass !== undefined) {
        const fresh = windows.filter((w) => !known.has(w));
        const classes = await Promise.all(fresh.map((w) => this.x.windowClass(w)));
        const same = fresh.filter((_w, i) => classes[i] === wantedClass);
        if (same.length === 1) return same[0];
      }
      await new Promise((r) => setTimeout(r, 10));
    } while (Date.now() < end);
    return undefined;
  }

  applyLook(win: SystemWindow, look: WindowLook): void {
    const x = this.x;
    if (!look.frame) {
      // flags: decorations given; decorations: none
      x.setProperty(win, x.atom('_MOTIF_WM_HINTS'), x.atom('_MOTIF_WM_HINTS'), 32, [2, 0, 0, 0, 0]);
    }
    if (look.opacity < 1) {
      x.setProperty(win, x.atom('_NET_WM_WINDOW_OPACITY'), ATOM_CARDINAL, 32, [Math.round(Math.max(0, look.opacity) * 0xffffffff)]);
    }
    if (look.parent !== undefined) x.setProperty(win, ATOM_WM_TRANSIENT_FOR, ATOM_WINDOW, 32, [look.parent]);
    const min = look.fixedSize ?? look.minSize;
    const hints = new Array<number>(18).fill(0);
    // the window manager keeps the window where the shell placed it (inside the work area) instead of placing it itself
    hints[0] = US_POSITION | P_POSITION;
    if (min) {
      hints[0] |= P_MIN_SIZE | (look.fixedSize ? P_MAX_SIZE : 0);
      hints[5] = min.width;
      hints[6] = min.height;
      if (look.fixedSize) {
        hints[7] = look.fixedSize.width;
        hints[8] = look.fixedSize.height;
      }
    }
    x.setProperty(win, ATOM_WM_NORMAL_HINTS, ATOM_WM_SIZE_HINTS, 32, hints);
    this.stateOf(win).skipTaskbar = look.skipTaskbar;
    if (look.skipTaskbar) this.changeState(win, true, '_NET_WM_STATE_SKIP_TASKBAR');
  }

  private stateOf(win: SystemWindow): WindowState {
    let s = this.states.get(win);
    if (!s) this.states.set(win, (s = { above: false, skipTaskbar: false }));
    return s;
  }

  /** asks the window manager to add or remove a _NET_WM_STATE of a mapped window */
  private changeState(win: SystemWindow, add: boolean, state: string): void {
    const x = this.x;
    x.clientMessage(win, x.atom('_NET_WM_STATE'), [add ? 1 : 0, x.atom(state), 0, 1, 0]);
  }

  setAbove(win: SystemWindow, above: boolean): void {
    this.stateOf(win).above = above;
    this.changeState(win, above, '_NET_WM_STATE_ABOVE');
  }

  hide(win: SystemWindow): void {
    this.x.withdraw(win);
  }

  show(win: SystemWindow): void {
    const x = this.x;
    // a withdrawn window loses its states; it states them itself before it is mapped again
    const s = this.stateOf(win);
    const states = [s.above && '_NET_WM_STATE_ABOVE', s.skipTaskbar && '_NET_WM_STATE_SKIP_TASKBAR'].filter(Boolean) as string[];
    x.setProperty(win, x.atom('_NET_WM_STATE'), 4 /* ATOM */, 32, states.map((n) => x.atom(n)));
    x.map(win);
  }

  activate(win: SystemWindow): void {
    const x = this.x;
    // source 2: a request on the user's behalf
    x.clientMessage(win, x.atom('_NET_ACTIVE_WINDOW'), [2, 0, 0, 0, 0]);
  }

  private keycodeOf(acc: Accelerator): number | undefined {
    const keysym = keysymOf(acc.key);
    return keysym === undefined ? undefined : this.x.keycodeOf(keysym);
  }

  async grabKey(acc: Accelerator, action: () => void): Promise<boolean> {
    const keycode = this.keycodeOf(acc);
    if (keycode === undefined) return false;
    const masks = lockVariants(modifierMask(acc), this.numLockMask);
    const results = await Promise.all(masks.map((m) => this.x.grabKey(keycode, m)));
    if (results.some((ok) => !ok)) {
      masks.forEach((m, i) => { if (results[i]) this.x.ungrabKey(keycode, m); });
      return false;
    }
    this.grabs.set(grabId(keycode, masks[0]), { masks, action });
    return true;
  }

  ungrabKey(acc: Accelerator): void {
    const keycode = this.keycodeOf(acc);
    if (keycode === undefined) return;
    const id = grabId(keycode, modifierMask(acc));
    const grab = this.grabs.get(id);
    if (!grab) return;
    this.grabs.delete(id);
    for (const m of grab.masks) this.x.ungrabKey(keycode, m);
  }

  workArea(): Promise<{ width: number; height: number } | undefined> {
    return this.x.workArea();
  }

  close(): void {
    this.x.close();
  }
}

export async function connectX11Extras(display: string): Promise<DesktopExtras> {
  const extras = new X11Extras(await X11Connection.open(display));
  await extras.init();
  return extras;
}
