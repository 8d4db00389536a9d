import type { PageScriptConfig } from './protocol';

/**
 * The browser lets every file:// page script every other one, so a local page
 * that is not the application's (in a frame, or a window it opens) could reach
 * window.quillary of the page next to it: it is stopped before its scripts run.
 */
export function stopForeignPage(cfg: PageScriptConfig): void {
  if (location.protocol === 'file:' && decodeURIComponent(location.pathname) !== cfg.bootFile) {
    window.stop();
    if (document.documentElement) document.documentElement.remove();
  }
  // A window opened with an address keeps the Window of its first, empty document
  // for that address, and this script does not run again: the new window lets go
  // of its opener here, so that what it loads cannot reach the page that opened it.
  if (location.href === 'about:blank' && window.top === window && window.opener) window.opener = null;
}
