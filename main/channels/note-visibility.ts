/**
 * Requests acting on note windows: pinning and re-focusing the asking window
 * (one channel of each per kind), and showing or hiding every kind's current
 * window at once.
 */
import { NOTE_WINDOW_KINDS, type MainContext } from '../context';
import { CALLS, NOTE_KIND_CHANNELS } from '../../common/channels';
import { handleCall } from '../ipc';
import { currentWindow } from '../note-windows/registry';

export const PIN_LEVEL = { level: 'normal', relativeLevel: 100 } as const;

export function registerNoteVisibility(ctx: MainContext): void {
  const { shell } = ctx;
  for (const kind of NOTE_WINDOW_KINDS) {
    const channels = NOTE_KIND_CHANNELS[kind];
    handleCall(shell, channels.pin, (event, pinned) => {
      const win = event.sender;
      if (win.isDestroyed()) return;
      if (pinned === true) win.setAlwaysOnTop(true, PIN_LEVEL.level, PIN_LEVEL.relativeLevel);
      else win.setAlwaysOnTop(false);
    });
    handleCall(shell, channels.refocus, (event) => {
      const win = event.sender;
      if (win.isDestroyed()) return;
      win.hide();
      win.show();
      win.focus();
    });
  }

  handleCall(shell, CALLS.subReshowEditor, () => {
    for (const kind of NOTE_WINDOW_KINDS) {
      const win = currentWindow(ctx, kind);
      if (!win) continue;
      // the online window is hidden first, which brings it to the front when shown
      if (kind === 'net') win.hide();
      win.show();
      win.focus();
    }
  });

  handleCall(shell, CALLS.subHideEditor, () => {
    for (const kind of NOTE_WINDOW_KINDS) currentWindow(ctx, kind)?.hide();
  });
}
