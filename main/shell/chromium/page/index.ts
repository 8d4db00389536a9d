/**
 * The script that every page runs before its own scripts (and again after
 * each reload), bundled by the build into the text the shell injects (see
 * ../page-script.ts). On the application's own pages it installs
 * `window.quillary` over the binding that the main process exposes, and
 * forwards the window events, key presses for the menu and the Alt menu strip.
 */
import { installPageApi } from './api';
import { takeBinding } from './binding';
import { stopForeignPage } from './foreign-page';
import { watchKeys } from './keys';
import { MenuStrip } from './menu-strip';
import type { PageCall, PageMenu, PageScriptConfig, WindowState } from './protocol';
import { forwardWindowEvents } from './window-events';

export type Rpc = (call: PageCall) => Promise<unknown>;

const ignore = () => undefined;

export function install(cfg: PageScriptConfig): void {
  const isAppPage = location.href.startsWith(cfg.appPrefix);
  const rpc = takeBinding(cfg, isAppPage);
  if (!isAppPage) {
    stopForeignPage(cfg);
    return;
  }
  if (!rpc) return;
  // a page alert is the application's own message box, not the browser's as well
  window.alert = (message?: unknown) => { rpc({ op: 'alert', message: message === undefined ? '' : String(message) }).catch(ignore); };

  const menu = { items: [] as PageMenu[] };
  const unload = { allowed: false };
  installPageApi(cfg, rpc, { menu: (m) => { menu.items = m; }, allowUnload: () => { unload.allowed = true; } });
  if (window.top !== window) return;

  forwardWindowEvents(rpc, unload);
  rpc({ op: 'menu-state' }).then((m) => { menu.items = m as PageMenu[]; }, ignore);
  const strip = new MenuStrip(() => menu.items, (m, i) => { rpc({ op: 'menu', menu: m, item: i }).catch(ignore); });
  const keys = watchKeys({
    menu: () => menu.items,
    activate: (m, i) => { rpc({ op: 'menu', menu: m, item: i }).catch(ignore); },
    toggleStrip: () => strip.toggle(),
    allowUnload: () => { unload.allowed = true; },
  });
  // the browser's own keys for the developer tools work only in a window that allows them
  rpc({ op: 'window-state' }).then((s) => { keys.devToolsAllowed = (s as WindowState).devTools; }, ignore);
  window.addEventListener('keydown', (e) => { if (e.key === 'Escape') strip.close(); });
  window.addEventListener('mousedown', (e) => strip.closeUnlessInside(e), true);
}
