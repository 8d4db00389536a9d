/**
 * One-way relays from the local note windows to the player page in the main
 * window: each message is pushed on unchanged under its "v-" name.
 */
import { PUSHES, RELAYED_REQUESTS, SENDS } from '../../common/channels';
import { forward, onSend, push } from '../ipc';
import type { Shell, ShellWindow } from '../shell/types';

/** the relayed channels, as the note windows send them */
export const LOCAL_VIDEO_RELAYS = RELAYED_REQUESTS.map((relay) => relay.from);

/** relays after which the main window is brought to the front before the push */
const FOCUS_FIRST = new Set<string>([SENDS.startVideo]);

/** how long a relay waits for the window manager to give the main window the focus */
export const FOCUS_WAIT_MS = 1000;

/** resolves once the window has the focus, is gone, or `ms` have passed */
function whenFocused(win: ShellWindow, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      win.off('focus', done);
      win.off('closed', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    win.on('focus', done);
    win.on('closed', done);
  });
}

/**
 * Relays go out in the order they came. One that brings the main window to
 * the front waits for the focus to have arrived (the window manager gives it
 * a moment later), and the relays after it wait behind it.
 */
export function registerLocalVideoRelays(shell: Shell, mainWindow: ShellWindow): void {
  let waiting: Array<() => void> | undefined;
  for (const { from, to } of RELAYED_REQUESTS) {
    onSend(shell, from, (_event, payload) => {
      if (mainWindow.isDestroyed()) return;
      const deliver = () => {
        if (!mainWindow.isDestroyed()) forward(mainWindow, to, payload);
      };
      if (FOCUS_FIRST.has(from)) {
        mainWindow.focus();
        if (!waiting && !mainWindow.isFocused()) {
          const backlog: Array<() => void> = [];
          waiting = backlog;
          void whenFocused(mainWindow, FOCUS_WAIT_MS).then(() => {
            waiting = undefined;
            for (const step of backlog) step();
          });
        }
      }
      if (waiting) waiting.push(deliver);
      else deliver();
    });
  }
}

/** Alt+L and Alt+K, held system-wide: show or hide every note window through the main window's page. */
export const EDITOR_SHORTCUTS = [
  { accelerator: 'alt+l', push: PUSHES.reshowEditor },
  { accelerator: 'alt+k', push: PUSHES.hideEditor },
] as const;

/** A shortcut another program holds is simply absent. */
export function registerEditorShortcuts(shell: Shell, mainWindow: ShellWindow): void {
  for (const { accelerator, push: channel } of EDITOR_SHORTCUTS) {
    shell.globalShortcut.register(accelerator, () => {
      if (!mainWindow.isDestroyed()) push(mainWindow, channel, '');
    });
  }
}
