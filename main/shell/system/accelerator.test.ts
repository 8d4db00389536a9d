/*
 * Fixes the three steps an accelerator text goes through: parsing into modifiers and a key, the
 * canonical text used for comparison, and the label shown to the user. The last two start from a
 * parsed value, so a parser error shows up in their cases as well.
 */
import { describe, expect, it } from 'vitest';
import { acceleratorKey, acceleratorLabel, parseAccelerator } from './accelerator';

describe('parseAccelerator', () => {
  // "Ctrl++" splits into "ctrl" and two empty parts, which are folded into the single key "+".
  it.each([
    ['F5', { ctrl: false, alt: false, shift: false, meta: false, key: 'f5' }],
    ['CmdOrCtrl+F4', { ctrl: true, alt: false, shift: false, meta: false, key: 'f4' }],
    ['alt+l', { ctrl: false, alt: true, shift: false, meta: false, key: 'l' }],
    ['CommandOrControl+Shift+F', { ctrl: true, alt: false, shift: true, meta: false, key: 'f' }],
    ['Super+Esc', { ctrl: false, alt: false, shift: false, meta: true, key: 'escape' }],
    ['Ctrl++', { ctrl: true, alt: false, shift: false, meta: false, key: '+' }],
  ])('%s', (text, expected) => {
    expect(parseAccelerator(text)).toEqual(expected);
  });

  // A trailing "+" leaves an empty last part, hence no key. "Ctrl+A+B" fails at "a", which is
  // neither a modifier nor the last part.
  it.each(['', 'Ctrl+', 'Ctrl+A+B', 'alt+'])('refuses %j', (text) => {
    expect(() => parseAccelerator(text)).toThrow(/not an accelerator/);
  });

  it('names the same shortcut the same whatever the spelling', () => {
    expect(acceleratorKey(parseAccelerator('Alt+L'))).toBe(acceleratorKey(parseAccelerator('alt+l')));
    expect(acceleratorKey(parseAccelerator('CmdOrCtrl+F'))).toBe(acceleratorKey(parseAccelerator('CommandOrControl+f')));
    expect(acceleratorKey(parseAccelerator('Ctrl+F'))).not.toBe(acceleratorKey(parseAccelerator('Ctrl+Shift+F')));
  });
});

describe('acceleratorLabel', () => {
  // Labels depend on the parsed key, not the spelling: "Up" becomes "arrowup" and is shown as "↑".
  it.each([
    ['CmdOrCtrl+F4', 'Ctrl+F4'],
    ['F5', 'F5'],
    ['alt+l', 'Alt+L'],
    ['CommandOrControl+Shift+i', 'Ctrl+Shift+I'],
    ['Super+Esc', 'Super+Esc'],
    ['Ctrl++', 'Ctrl++'],
    ['ctrl+pagedown', 'Ctrl+PageDown'],
    ['Alt+Up', 'Alt+↑'],
  ])('shows %s as %s', (text, label) => {
    expect(acceleratorLabel(parseAccelerator(text))).toBe(label);
  });
});
