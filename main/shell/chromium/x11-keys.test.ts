/*
 * Checks the translation of accelerators into X11 numbers against literal keysyms and the module's
 * own mask constants. Modifier texts pass through the real parseAccelerator first, so a change in
 * the parser can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import { parseAccelerator } from '../system/accelerator';
import { CONTROL_MASK, keysymOf, lockVariants, LOCK_MASK, MOD1_MASK, modifierMask, SHIFT_MASK } from './x11-keys';

describe('X11 keys', () => {
  it.each([
    ['l', 0x6c], ['k', 0x6b], ['7', 0x37], ['f1', 0xffbe], ['f12', 0xffc9], ['escape', 0xff1b], ['arrowup', 0xff52], ['nosuchkey', undefined],
  ])('keysym of %s', (key, sym) => {
    expect(keysymOf(key)).toBe(sym);
  });

  it.each([
    ['alt+l', MOD1_MASK],
    ['CommandOrControl+F', CONTROL_MASK],
    ['Ctrl+Shift+Alt+K', CONTROL_MASK | SHIFT_MASK | MOD1_MASK],
    ['F12', 0],
  ])('modifiers of %s', (text, mask) => {
    expect(modifierMask(parseAccelerator(text))).toBe(mask);
  });

  it('grabs each shortcut with Caps Lock and Num Lock on and off', () => {
    // toEqual also fixes the order: plain, Caps Lock, Num Lock, both.
    expect(lockVariants(MOD1_MASK, 16)).toEqual([MOD1_MASK, MOD1_MASK | LOCK_MASK, MOD1_MASK | 16, MOD1_MASK | LOCK_MASK | 16]);
  });
});
