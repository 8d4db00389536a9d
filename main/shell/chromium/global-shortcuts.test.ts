/*
 * Checks the shortcut table against a desktop faked in memory, so no X server is needed. The fake
 * records grabs and ungrabs under the normalised key, and a test fires a shortcut by calling the
 * recorded action.
 */
import { describe, expect, it } from 'vitest';
import { acceleratorKey, type Accelerator } from '../system/accelerator';
import { NO_EXTRAS, type DesktopExtras } from './extras';
import { ExtrasShortcuts } from './global-shortcuts';

/** extras whose key grabs are granted except for the keys in `heldElsewhere` */
function grabbingExtras(heldElsewhere: string[]) {
  const grabbed = new Map<string, () => void>();
  const ungrabbed: string[] = [];
  const extras: DesktopExtras = {
    ...NO_EXTRAS,
    available: true,
    grabKey: async (acc: Accelerator, action: () => void) => {
      // Compared in normalised form, so the keys passed in must be written that way, such as
      // 'alt+k'.
      if (heldElsewhere.includes(acceleratorKey(acc))) return false;
      grabbed.set(acceleratorKey(acc), action);
      return true;
    },
    ungrabKey: (acc: Accelerator) => { ungrabbed.push(acceleratorKey(acc)); grabbed.delete(acceleratorKey(acc)); },
  };
  return { extras, grabbed, ungrabbed };
}

describe('ExtrasShortcuts', () => {
  it('grabs a key and runs the latest action for it', async () => {
    const { extras, grabbed } = grabbingExtras([]);
    const s = new ExtrasShortcuts(extras);
    const seen: string[] = [];
    expect(s.register('Alt+L', () => seen.push('first'))).toBe(true);
    // The same key in other letter case: no second grab is made, only the action behind the first
    // is replaced.
    expect(s.register('alt+l', () => seen.push('second'))).toBe(true);
    expect(await s.granted('alt+l')).toBe(true);
    grabbed.get('alt+l')!();
    expect(seen).toEqual(['second']);
    expect(s.isRegistered('ALT+L')).toBe(true);
  });

  it('lets a key that another program holds drop out without an error', async () => {
    const { extras } = grabbingExtras(['alt+k']);
    const s = new ExtrasShortcuts(extras);
    s.register('alt+k', () => undefined);
    // Awaiting the answer matters: until the refusal arrives, the key still counts as registered.
    expect(await s.granted('alt+k')).toBe(false);
    expect(s.isRegistered('alt+k')).toBe(false);
  });

  it('ungrabs on unregister and unregisterAll', async () => {
    const { extras, ungrabbed } = grabbingExtras([]);
    const s = new ExtrasShortcuts(extras);
    s.register('F12', () => undefined);
    s.register('CommandOrControl+F', () => undefined);
    s.unregister('f12');
    s.unregisterAll();
    // Ungrabbing waits for each grab's answer, so it happens only after the current code has run.
    await new Promise((r) => setTimeout(r, 0));
    // F12 appears once, as unregister() had already taken it out before unregisterAll() ran.
    expect(ungrabbed.sort()).toEqual(['ctrl+f', 'f12']);
    expect(s.isRegistered('F12')).toBe(false);
  });

  it('has no system-wide shortcuts without the extras', () => {
    const s = new ExtrasShortcuts(NO_EXTRAS);
    expect(s.register('alt+l', () => undefined)).toBe(false);
    expect(s.isRegistered('alt+l')).toBe(false);
  });
});
