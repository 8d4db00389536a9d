/**
 * The mpv service of the pages: one player control per asking window, made
 * at its first call and let go when the window closes. A target from a note
 * reaches mpv as an http(s) address or as an absolute file path, never with
 * another protocol prefix.
 */
import path from 'node:path';
import type { MpvPlayerService } from '../../common/services/mpv';
import { PUSHES } from '../../common/channels';
import { push } from '../ipc';
import type { PageServiceImplementation, ShellWindow, WindowId } from '../shell/types';
import { MpvPlayer, type MpvPlayerOptions } from './mpv-player';

/** what mpv is given for a link target or a chosen file */
export function mpvTarget(target: string): string {
  return /^https?:\/\//i.test(target) ? target : path.resolve(target);
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`mpv: ${what} must be a text`);
  return value;
}

function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`mpv: ${what} must be a number`);
  return value;
}

export function mpvPlayerService(options: MpvPlayerOptions): PageServiceImplementation<MpvPlayerService> {
  const players = new Map<WindowId, MpvPlayer>();
  const playerOf = (win: ShellWindow): MpvPlayer => {
    let player = players.get(win.id);
    if (!player) {
      const own = new MpvPlayer(options);
      own.onPause(() => push(win, PUSHES.mpvPause));
      win.once('closed', () => { own.quit(); players.delete(win.id); });
      players.set(win.id, own);
      player = own;
    }
    return player;
  };
  return {
    isRunning: async ({ sender }) => playerOf(sender).isRunning(),
    start: ({ sender }) => playerOf(sender).start(),
    load: ({ sender }, target) => playerOf(sender).load(mpvTarget(text(target, 'the target'))),
    setVolume: ({ sender }, volume) => playerOf(sender).setVolume(finite(volume, 'the volume')),
    resume: ({ sender }) => playerOf(sender).resume(),
    seek: ({ sender }, seconds) => playerOf(sender).seek(finite(seconds, 'the position')),
    timePosition: ({ sender }) => playerOf(sender).timePosition(),
    screenshot: ({ sender }, file) => playerOf(sender).screenshot(path.resolve(text(file, 'the file'))),
    subtitleText: ({ sender }) => playerOf(sender).subtitleText(),
    quit: async ({ sender }) => { players.get(sender.id)?.quit(); },
  };
}
