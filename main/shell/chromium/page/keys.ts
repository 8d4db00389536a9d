/**
 * Key presses of the page: the application menu's accelerators, the Alt key
 * alone for the menu strip, and the browser's own keys that an application
 * window must not act on (developer tools unless allowed, new windows and tabs).
 */
import type { Accelerator } from '../../system/accelerator';
import type { PageMenu } from './protocol';

export interface KeyActions {
  menu(): PageMenu[];
  activate(menu: number, item: number): void;
  toggleStrip(): void;
  /** a reload asked for by key: the page's beforeunload lets it go */
  allowUnload(): void;
}

/** the key as accelerators name it: letters and digits by their place on the keyboard */
export function keyName(e: KeyboardEvent): string {
  const k = e.key.toLowerCase();
  if (/^Key[A-Z]$/.test(e.code)) return e.code.slice(3).toLowerCase();
  if (/^Digit[0-9]$/.test(e.code)) return e.code.slice(5);
  return k === ' ' ? 'space' : k;
}

const matches = (a: Accelerator, e: KeyboardEvent) =>
  a.key === keyName(e) && a.ctrl === e.ctrlKey && a.alt === e.altKey && a.shift === e.shiftKey && a.meta === e.metaKey;

const devToolsKey = (e: KeyboardEvent, k: string) =>
  k === 'f12' || ((e.ctrlKey || e.metaKey) && e.shiftKey && ['i', 'j', 'c'].includes(k));

export function watchKeys(actions: KeyActions): { devToolsAllowed: boolean } {
  const state = { devToolsAllowed: false };
  let altAlone = false;
  window.addEventListener('keydown', (e) => {
    altAlone = e.key === 'Alt' && !e.ctrlKey && !e.shiftKey && !e.metaKey;
    const menu = actions.menu();
    for (let m = 0; m < menu.length; m++) {
      for (let i = 0; i < menu[m].items.length; i++) {
        const a = menu[m].items[i].accelerator;
        if (a && matches(a, e)) {
          e.preventDefault();
          e.stopImmediatePropagation();
          actions.activate(m, i);
          return;
        }
      }
    }
    const k = keyName(e);
    if (!state.devToolsAllowed && devToolsKey(e, k)) { e.preventDefault(); return; }
    // windows and tabs the shell did not open
    if ((e.ctrlKey || e.metaKey) && ['n', 't'].includes(k)) { e.preventDefault(); return; }
    if (k === 'f5' || ((e.ctrlKey || e.metaKey) && k === 'r')) actions.allowUnload();
  }, true);
  window.addEventListener('keyup', (e) => {
    if (e.key === 'Alt' && altAlone) {
      altAlone = false;
      actions.toggleStrip();
    }
  }, true);
  return state;
}
