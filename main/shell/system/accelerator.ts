/**
 * Accelerator texts ("F5", "CmdOrCtrl+F4", "alt+l", "CommandOrControl+F")
 * parsed into modifiers and one key. On Linux, Cmd/Command-or-Control means Control.
 */

export interface Accelerator {
  ctrl: boolean;
  alt: boolean;
  shift: boolean;
  meta: boolean;
  /** the key: a lower-case letter or digit, "f1".."f24", or a named key ("escape", "space", "tab", ...) */
  key: string;
}

const MODIFIERS: Record<string, keyof Omit<Accelerator, 'key'>> = {
  ctrl: 'ctrl', control: 'ctrl', cmdorctrl: 'ctrl', commandorcontrol: 'ctrl',
  alt: 'alt', option: 'alt', altgr: 'alt',
  shift: 'shift',
  super: 'meta', meta: 'meta', cmd: 'meta', command: 'meta',
};

const KEY_ALIASES: Record<string, string> = {
  esc: 'escape', return: 'enter', spacebar: 'space', ' ': 'space', del: 'delete', ins: 'insert',
  up: 'arrowup', down: 'arrowdown', left: 'arrowleft', right: 'arrowright', plus: '+',
};

export function parseAccelerator(text: string): Accelerator {
  const parts = text.split('+').map((p) => p.trim().toLowerCase());
  // "CmdOrCtrl+Plus" style and a trailing "+" key ("Ctrl++")
  if (text.endsWith('++')) parts.splice(parts.length - 2, 2, '+');
  const acc: Accelerator = { ctrl: false, alt: false, shift: false, meta: false, key: '' };
  for (const [i, part] of parts.entries()) {
    const mod = MODIFIERS[part];
    if (mod && i < parts.length - 1) {
      acc[mod] = true;
      continue;
    }
    if (i !== parts.length - 1 || part === '') throw new Error(`not an accelerator: '${text}'`);
    acc.key = KEY_ALIASES[part] ?? part;
  }
  if (!acc.key) throw new Error(`not an accelerator: '${text}'`);
  return acc;
}

/** one canonical text per accelerator, so that "alt+l" and "Alt+L" name the same shortcut */
export function acceleratorKey(acc: Accelerator): string {
  return [acc.ctrl && 'ctrl', acc.alt && 'alt', acc.shift && 'shift', acc.meta && 'meta', acc.key].filter(Boolean).join('+');
}

/** how a key is written on a key cap: "F4", "A", "Esc", "Space", "↑" */
const KEY_LABELS: Record<string, string> = {
  escape: 'Esc', space: 'Space', enter: 'Enter', tab: 'Tab', backspace: 'Backspace', delete: 'Delete', insert: 'Insert',
  home: 'Home', end: 'End', pageup: 'PageUp', pagedown: 'PageDown',
  arrowup: '↑', arrowdown: '↓', arrowleft: '←', arrowright: '→',
};

/** the keys the user presses, as a menu shows them ("Ctrl+F4", not "CmdOrCtrl+F4") */
export function acceleratorLabel(acc: Accelerator): string {
  const key = KEY_LABELS[acc.key] ?? (acc.key.length === 1 || /^f\d+$/.test(acc.key) ? acc.key.toUpperCase() : acc.key[0].toUpperCase() + acc.key.slice(1));
  return [acc.ctrl && 'Ctrl', acc.alt && 'Alt', acc.shift && 'Shift', acc.meta && 'Super', key].filter(Boolean).join('+');
}
