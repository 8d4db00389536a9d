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

export function registerLocalVideoRelays(shell: Shell, mainWindow: ShellWindow): void {
  for (const { from, to } of RELAYED_REQUESTS) {
    onSend(shell, from, (_event, payload) => {
      if (mainWindow.isDestroyed()) return;
      if (FOCUS_FIRST.has(from)) mainWindow.focus();
      forward(mainWindow, to, payload);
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
