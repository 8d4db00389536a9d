/** Finds the system Chromium and checks that windows can be shown. */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_SETTING = 'QUILLARY_CHROMIUM';
/**
 * Tried in this order within one folder, but the order of the PATH folders comes first:
 * google-chrome in the first folder wins over chromium in the second.
 */
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export class ShellUnavailableError extends Error {}

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A setting that is filled in is final: a wrong one throws instead of falling back to PATH, while
 * an empty one counts as not set.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env[CHROMIUM_SETTING];
  if (chosen) {
    if (executable(chosen)) return chosen;
    throw new ShellUnavailableError(`Quillary: ${CHROMIUM_SETTING} names '${chosen}', which is not an executable program.`);
  }
  // Empty entries are dropped because joining one with a name gives a relative path, which would
  // be looked up in the working directory.
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CANDIDATES) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new ShellUnavailableError(
    'Quillary needs the Chromium web browser, and none was found (looked for ' + CANDIDATES.join(', ') +
    ` on PATH). Install it, for example with "sudo apt-get install chromium", or name its program in ${CHROMIUM_SETTING}.`,
  );
}

export type DisplayKind = 'x11' | 'wayland';

export function findDisplay(env: NodeJS.ProcessEnv = process.env): DisplayKind {
  // Wayland comes first, so a session that sets both variables is 'wayland'.
  if (env.WAYLAND_DISPLAY) return 'wayland';
  if (env.DISPLAY) return 'x11';
  throw new ShellUnavailableError(
    'Quillary cannot open its windows: there is no display (neither DISPLAY nor WAYLAND_DISPLAY is set). ' +
    'Start it from a desktop session.',
  );
}
