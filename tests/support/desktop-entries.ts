/**
 * Start-up registers the application as the handler of quillary links in the
 * freedesktop data and config folders. Suites that start the application
 * point those folders at a scratch folder of their own, so that a test run
 * never changes the desktop of the user running it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll } from 'vitest';

export interface ScratchDesktopEntries {
  /** where the .desktop files go */
  applications: string;
  /** the environment in which xdg-mime sees the same folders */
  env: NodeJS.ProcessEnv;
}

export function useScratchDesktopEntries(): ScratchDesktopEntries {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-xdg-'));
  const saved = { XDG_DATA_HOME: process.env.XDG_DATA_HOME, XDG_CONFIG_HOME: process.env.XDG_CONFIG_HOME };
  process.env.XDG_DATA_HOME = path.join(scratch, 'data');
  process.env.XDG_CONFIG_HOME = path.join(scratch, 'config');
  afterAll(() => {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    rmSync(scratch, { recursive: true, force: true });
  });
  return { applications: path.join(scratch, 'data', 'applications'), env: { ...process.env } };
}
