import type { PageAddress, ShellWindow } from './shell/types';

/**
 * Starts loading `page` into a hidden window and shows the window once, when
 * the page has built its document. A page that fails to load shows its window
 * all the same, so that no invisible window is left behind and the user sees
 * it. `onShown` runs right after the window is shown.
 */
export function showWhenReady(win: ShellWindow, page: PageAddress, onShown?: () => void): void {
  let shown = false;
  const showOnce = () => {
    if (shown || win.isDestroyed()) return;
    shown = true;
    win.show();
    onShown?.();
  };
  win.once('ready', showOnce);
  win.load(page).catch(showOnce);
}
