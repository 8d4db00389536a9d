/** Keys of accelerators as X11 keysyms and modifier masks. */
import type { Accelerator } from '../system/accelerator';

export const SHIFT_MASK = 1;
export const LOCK_MASK = 2;
export const CONTROL_MASK = 4;
export const MOD1_MASK = 8;
const MOD4_MASK = 64;
export const NUM_LOCK_KEYSYM = 0xff7f;

const NAMED: Record<string, number> = {
  escape: 0xff1b, space: 0x20, tab: 0xff09, enter: 0xff0d, backspace: 0xff08, delete: 0xffff,
  insert: 0xff63, home: 0xff50, end: 0xff57, pageup: 0xff55, pagedown: 0xff56,
  arrowleft: 0xff51, arrowup: 0xff52, arrowright: 0xff53, arrowdown: 0xff54,
  '+': 0x2b, '-': 0x2d, '=': 0x3d, ',': 0x2c, '.': 0x2e, '/': 0x2f, ';': 0x3b, "'": 0x27,
  '[': 0x5b, ']': 0x5d, '\\': 0x5c, '`': 0x60,
};

export function keysymOf(key: string): number | undefined {
  // For these characters the keysym equals the character code: 'l' gives 0x6c. Capitals do not
  // match, so the key must arrive in lower case.
  if (/^[a-z0-9]$/.test(key)) return key.charCodeAt(0);
  const f = /^f([1-9]|1[0-9]|2[0-4])$/.exec(key);
  // Function keys are numbered consecutively from F1: f12 gives 0xffbe + 12 - 1 = 0xffc9.
  if (f) return 0xffbe + Number(f[1]) - 1;
  return NAMED[key];
}

export function modifierMask(acc: Accelerator): number {
  return (acc.shift ? SHIFT_MASK : 0) | (acc.ctrl ? CONTROL_MASK : 0) | (acc.alt ? MOD1_MASK : 0) | (acc.meta ? MOD4_MASK : 0);
}

/** the same shortcut with Caps Lock and Num Lock on or off */
export function lockVariants(mask: number, numLockMask: number): number[] {
  // X11 compares a grab with the exact modifier state, locks included, so one shortcut needs a
  // grab per lock combination. Mask 8 with numLockMask 16 gives 8, 10, 24 and 26.
  return [mask, mask | LOCK_MASK, mask | numLockMask, mask | LOCK_MASK | numLockMask];
}
