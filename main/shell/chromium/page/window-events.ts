/**
 * The window's events, forwarded to the main process: ready (and focus, for a
 * page that loads in the focused window), focus, blur, resize and moves; and
 * the close of the window, held for the main process to decide.
 */
import type { Rpc } from './index';
import type { PageEventName } from './protocol';

export function forwardWindowEvents(rpc: Rpc, unload: { allowed: boolean }): void {
  const event = (name: PageEventName) => { rpc({ op: 'event', name }).catch(() => undefined); };
  // a page that loads in the focused window gets no focus event: it says so itself
  const onReady = () => { event('ready'); if (document.hasFocus()) event('focus'); };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', onReady, { once: true });
  else onReady();
  window.addEventListener('focus', () => event('focus'));
  window.addEventListener('blur', () => event('blur'));
  window.addEventListener('resize', () => event('resize'));
  let lastX = window.screenX;
  let lastY = window.screenY;
  setInterval(() => {
    if (window.screenX !== lastX || window.screenY !== lastY) {
      lastX = window.screenX;
      lastY = window.screenY;
      event('move');
    }
  }, 250);
  // A beforeunload that no navigation of the page explains is the window being closed:
  // it is held, and the main process decides (its 'close' event). The page's own
  // navigations (links, location, reload) announce themselves first through navigate.
  let navigating = false;
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', () => {
      navigating = true;
      setTimeout(() => { navigating = false; }, 0);
    });
  }
  window.addEventListener('beforeunload', (e) => {
    if (unload.allowed || navigating) return;
    e.preventDefault();
    e.returnValue = '';
  });
}
