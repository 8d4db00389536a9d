/**
 * Moving a note's pictures into another folder without ever replacing a file
 * that already stands there.
 */
import type { PageFileApi, PagePathApi } from '../../platform';

/** How many other names ("name-1.png", "name-2.png", …) are tried beside a taken one. */
const MAX_OTHER_NAMES = 999;

/** "shot.png" → "shot-3.png"; a name without an extension gets the suffix at its end. */
export function numberedName(base: string, n: number): string {
  const dot = base.lastIndexOf('.');
  return dot > 0 ? `${base.slice(0, dot)}-${n}${base.slice(dot)}` : `${base}-${n}`;
}

/** The path the picture is looked for at inside `folder`: the folder joined with the old path's last element. */
export function pathInFolder(path: PagePathApi, folder: string, oldPath: string): string {
  return path.join(folder, path.basename(oldPath));
}

/**
 * Moves the picture at `oldPath` into `folder` under its own name, or under
 * the first free numbered name beside it when that name is taken. Gives the
 * path it now stands at, or undefined when it could not be moved (missing,
 * a web address, a folder, refused by the file system): it then stays where
 * it was. A picture already in `folder` stays in place and keeps its path.
 */
export async function moveIntoFolder(
  fs: PageFileApi,
  path: PagePathApi,
  folder: string,
  oldPath: string,
): Promise<string | undefined> {
  const target = pathInFolder(path, folder, oldPath);
  if (target === path.join(oldPath)) return target;
  // only files move: a link that names a folder leaves that folder where it is
  if (await isFolder(fs, oldPath)) return undefined;
  const base = path.basename(oldPath);
  for (let n = 0; n <= MAX_OTHER_NAMES; n++) {
    const candidate = n === 0 ? target : path.join(folder, numberedName(base, n));
    try {
      await fs.rename(oldPath, candidate);
      return candidate;
    } catch {
      // a taken name: try the next one; any other refusal: leave the picture where it is
      if (!(await fs.access(candidate))) return undefined;
    }
  }
  return undefined;
}

/** a folder can be listed, a file cannot */
function isFolder(fs: PageFileApi, p: string): Promise<boolean> {
  return fs.list(p).then(() => true, () => false);
}
