/**
 * Where the mpv program and its control socket are. The program is the
 * setting `QUILLARY_MPV`, else /usr/local/bin/mpv (outside Windows), else
 * "mpv" on the search path. The socket lives in a folder only the user can
 * reach, so no other account can put a player of its own behind it.
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

export const DEFAULT_MPV_PROGRAM = '/usr/local/bin/mpv';
const SOCKET_NAME = 'quillary-mpv.sock';

export function mpvProgram(env: NodeJS.ProcessEnv, platform: NodeJS.Platform, exists = existsSync): string {
  if (env.QUILLARY_MPV) return env.QUILLARY_MPV;
  if (platform.includes('win32')) return 'mpv';
  return exists(DEFAULT_MPV_PROGRAM) ? DEFAULT_MPV_PROGRAM : 'mpv';
}

/**
 * The control socket: `QUILLARY_MPV_SOCKET`, else in the user's runtime folder
 * (owner-only by definition), else in the user data folder, created owner-only.
 * On Windows a named pipe.
 */
export function mpvSocketPath(env: NodeJS.ProcessEnv, platform: NodeJS.Platform, userData: string): string {
  if (env.QUILLARY_MPV_SOCKET) return env.QUILLARY_MPV_SOCKET;
  if (platform.includes('win32')) return `\\\\.\\pipe\\${SOCKET_NAME}`;
  if (env.XDG_RUNTIME_DIR) return path.join(env.XDG_RUNTIME_DIR, SOCKET_NAME);
  mkdirSync(userData, { recursive: true, mode: 0o700 });
  return path.join(userData, SOCKET_NAME);
}

/** options for the player after the control's own (`QUILLARY_MPV_ARGS`, blank-separated; tests) */
export function mpvExtraArguments(env: NodeJS.ProcessEnv): string[] {
  return (env.QUILLARY_MPV_ARGS ?? '').split(/\s+/).filter(Boolean);
}
