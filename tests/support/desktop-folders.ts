/**
 * The freedesktop folders of a test run (where the link handler registration,
 * mimeapps.list, recently used files and caches are written): scratch folders,
 * unless the suite or the caller has pointed them elsewhere already, so that a
 * test run never changes the desktop of the person running it.
 */
import path from 'node:path';

const KEYS = ['XDG_DATA_HOME', 'XDG_CONFIG_HOME', 'XDG_CACHE_HOME'] as const;

/** the person's own folders, as the test process found them */
const PERSONS_FOLDERS = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]));

/** points each folder of `env` that is still the person's own at a folder below `scratch` */
export function useScratchDesktopFolders(env: NodeJS.ProcessEnv, scratch: string): void {
  for (const key of KEYS) {
    if (env[key] === PERSONS_FOLDERS[key]) env[key] = path.join(scratch, key.slice(4, -5).toLowerCase());
  }
}
