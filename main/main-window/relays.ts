/**
 * One-way relays from the local note windows to the player page in the main
 * window: each message is pushed on unchanged as "v-" plus its channel.
 */
import type { Shell, ShellWindow } from '../shell/types';

export const LOCAL_VIDEO_RELAYS = [
  'videoinfo',
  'openvideo',
  'screenshot-click',
  'insert-time',
  'insert-sub',
  'old-insert-time',
  'seek',
  'pause-video',
  'start-video',
] as const;

/** relays after which the main window is brought to the front before the push */
const FOCUS_FIRST = new Set<string>(['start-video']);

export function registerLocalVideoRelays(shell: Shell, mainWindow: ShellWindow): void {
  for (const channel of LOCAL_VIDEO_RELAYS) {
    shell.on(channel, (_event, payload) => {
      if (mainWindow.isDestroyed()) return;
      if (FOCUS_FIRST.has(channel)) mainWindow.focus();
      mainWindow.send(`v-${channel}`, payload);
    });
  }
}

/** Alt+L and Alt+K, held system-wide: show or hide every note window through the main window's page. */
export const EDITOR_SHORTCUTS = [
  { accelerator: 'alt+l', push: 'reshow-editor' },
  { accelerator: 'alt+k', push: 'hide-editor' },
] as const;

/** A shortcut another program holds is simply absent. */
export function registerEditorShortcuts(shell: Shell, mainWindow: ShellWindow): void {
  for (const { accelerator, push } of EDITOR_SHORTCUTS) {
    shell.globalShortcut.register(accelerator, () => {
      if (!mainWindow.isDestroyed()) mainWindow.send(push, '');
    });
  }
}
