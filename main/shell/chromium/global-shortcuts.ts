/**
 * System-wide shortcuts over the desktop extras (XGrabKey on X11). A key that
 * another program has grabbed is simply absent: register() cannot know at
 * once (the refusal arrives from the X server a moment later), so it answers
 * true and the shortcut drops out of isRegistered() when the refusal comes.
 * Without X11 there are no system-wide shortcuts and register() answers false.
 */
import type { GlobalShortcuts } from '../types';
import { acceleratorKey, parseAccelerator, type Accelerator } from '../system/accelerator';
import type { DesktopExtras } from './extras';

interface Held {
  acc: Accelerator;
  action: () => void;
  /** the X server's answer to the grab */
  granted: Promise<boolean>;
}

export class ExtrasShortcuts implements GlobalShortcuts {
  private readonly held = new Map<string, Held>();

  constructor(private readonly extras: DesktopExtras) {}

  register(accelerator: string, action: () => void): boolean {
    if (!this.extras.available) return false;
    const acc = parseAccelerator(accelerator);
    const key = acceleratorKey(acc);
    const existing = this.held.get(key);
    if (existing) {
      existing.action = action;
      return true;
    }
    const entry: Held = { acc, action, granted: Promise.resolve(false) };
    entry.granted = this.extras.grabKey(acc, () => entry.action()).then((ok) => {
      if (!ok && this.held.get(key) === entry) this.held.delete(key);
      return ok;
    });
    this.held.set(key, entry);
    return true;
  }

  /** resolves with whether the system granted the shortcut */
  granted(accelerator: string): Promise<boolean> {
    return this.held.get(acceleratorKey(parseAccelerator(accelerator)))?.granted ?? Promise.resolve(false);
  }

  unregister(accelerator: string): void {
    const key = acceleratorKey(parseAccelerator(accelerator));
    const entry = this.held.get(key);
    if (!entry) return;
    this.held.delete(key);
    void entry.granted.then((ok) => { if (ok && !this.held.has(key)) this.extras.ungrabKey(entry.acc); });
  }

  isRegistered(accelerator: string): boolean {
    return this.held.has(acceleratorKey(parseAccelerator(accelerator)));
  }

  unregisterAll(): void {
    for (const entry of this.held.values()) void entry.granted.then((ok) => { if (ok) this.extras.ungrabKey(entry.acc); });
    this.held.clear();
  }
}
