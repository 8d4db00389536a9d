/**
 * The list of the videos beside the current one: the files of its folder that
 * a page lists (by default the .mp4 and .flv files, case-sensitive), in the
 * order of the number their names begin with.
 */
import type { PageFileApi, PagePathApi } from '../platform';

export interface VideoEntry {
  /** file name with extension */
  name: string;
  /** the folder joined with the name */
  path: string;
}

/** the player page lists the .mp4 and .flv files */
export function isPlayerVideo(name: string): boolean {
  return name.endsWith('.mp4') || name.endsWith('.flv');
}

/** The whole number a name begins with, read as a decimal integer parse does; undefined when there is none. */
export function leadingInteger(name: string): number | undefined {
  const n = Number.parseInt(name, 10);
  return Number.isNaN(n) ? undefined : n;
}

const byName = (a: VideoEntry, b: VideoEntry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** Ascending by leading number (equal numbers by name); names without one after the rest, by name. */
export function sortVideoEntries(entries: VideoEntry[]): VideoEntry[] {
  return [...entries].sort((a, b) => {
    const na = leadingInteger(a.name);
    const nb = leadingInteger(b.name);
    if (na === undefined || nb === undefined) {
      if (na !== nb) return na === undefined ? 1 : -1;
      return byName(a, b);
    }
    return na - nb || byName(a, b);
  });
}

/** The folder's listed videos, sorted; throws when the folder cannot be read. */
export async function readVideoFolder(
  fs: PageFileApi,
  path: PagePathApi,
  folder: string,
  isListed: (name: string) => boolean = isPlayerVideo,
): Promise<VideoEntry[]> {
  const names = await fs.list(folder);
  return sortVideoEntries(names.filter(isListed).map((name) => ({ name, path: path.join(folder, name) })));
}
