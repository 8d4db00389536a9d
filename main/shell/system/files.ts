/**
 * File operations of the main process and of the pages' `window.quillary.fs`.
 * Every write goes to a temporary file in the target's own folder and is then
 * renamed over the target, so a crash or a full disk never leaves a
 * half-written file: on any error the old file stays whole and the temporary
 * file is removed.
 *
 * A temporary name has the same short length whatever the target's name (a
 * 255-byte name still saves), and carries a tag of the target's name and the
 * writing process's id: the temporary files that interrupted runs left
 * beside a target are removed when the target is next written.
 */
import { constants as fsc, promises as fs } from 'node:fs';
import path from 'node:path';
import { createHash, randomBytes } from 'node:crypto';
import type { FileService } from '../types';

const TEMP_PREFIX = '.qy-';
const TEMP_SUFFIX = '.tmp';
/** a temporary file this old is stale whatever process wrote it (its id may have been reused since) */
const STALE_AFTER_MS = 24 * 60 * 60 * 1000;

/** temporary files of this process still being written */
const inUse = new Set<string>();
/** targets whose folder has been swept of their stale temporary files in this run */
const swept = new Set<string>();

/** a short tag of the target's name, shared by all its temporary files */
function nameTag(target: string): string {
  return createHash('sha1').update(path.basename(target)).digest('hex').slice(0, 10);
}

/** a fresh temporary name in the target's own folder, so that the final rename stays on one drive */
function tempBeside(target: string): string {
  const name = `${TEMP_PREFIX}${nameTag(target)}-${process.pid}-${randomBytes(6).toString('hex')}${TEMP_SUFFIX}`;
  return path.join(path.dirname(target), name);
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** the writer of a temporary file of `target`, or undefined when the name is none of its temporary files */
function tempOwner(target: string, name: string): number | 'earlier-version' | undefined {
  const ours = new RegExp(`^${escapeRegExp(TEMP_PREFIX + nameTag(target))}-(\\d+)-[0-9a-f]{12}${escapeRegExp(TEMP_SUFFIX)}$`).exec(name);
  if (ours) return Number(ours[1]);
  // the form earlier versions wrote: ".<name>.<12 hex digits>.tmp"
  const earlier = new RegExp(`^\\.${escapeRegExp(path.basename(target))}\\.[0-9a-f]{12}\\.tmp$`);
  return earlier.test(name) ? 'earlier-version' : undefined;
}

async function isStale(file: string, owner: number | 'earlier-version'): Promise<boolean> {
  if (owner === 'earlier-version') return true;
  if (owner === process.pid ? !inUse.has(file) : !processRuns(owner)) return true;
  const stat = await fs.stat(file).catch(() => undefined);
  return stat !== undefined && Date.now() - stat.mtimeMs > STALE_AFTER_MS;
}

/**
 * Removes the temporary files that interrupted writes of `target` left in its
 * folder (once per target and run). Failures are ignored: the sweep never
 * stands in the way of the write itself.
 */
export async function removeStaleTemps(target: string): Promise<void> {
  if (swept.has(target)) return;
  swept.add(target);
  const dir = path.dirname(target);
  const names = await fs.readdir(dir).catch(() => [] as string[]);
  for (const name of names) {
    const owner = tempOwner(target, name);
    if (owner === undefined) continue;
    const file = path.join(dir, name);
    if (await isStale(file, owner)) await fs.rm(file, { force: true }).catch(() => undefined);
  }
}

/** runs `work` with a fresh temporary name beside `target`, removed afterwards whatever happens */
async function withTemp(target: string, work: (temp: string) => Promise<void>): Promise<void> {
  await removeStaleTemps(target);
  const temp = tempBeside(target);
  inUse.add(temp);
  try {
    await work(temp);
  } finally {
    await fs.rm(temp, { force: true }).catch(() => undefined);
    inUse.delete(temp);
  }
}

export function writeFileAtomic(target: string, data: Uint8Array | string): Promise<void> {
  return withTemp(target, async (temp) => {
    const handle = await fs.open(temp, 'wx', 0o644);
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close().catch(() => undefined);
    }
    await keepModeOf(target, temp);
    await fs.rename(temp, target);
  });
}

/** Copies `from` over `to` whole: a copy that fails part-way leaves the old `to` as it was. */
export function copyFileAtomic(from: string, to: string): Promise<void> {
  return withTemp(to, async (temp) => {
    await fs.copyFile(from, temp, fsc.COPYFILE_EXCL);
    await fs.rename(temp, to);
  });
}

/** a replaced file keeps its permissions */
async function keepModeOf(target: string, temp: string): Promise<void> {
  const old = await fs.stat(target).catch(() => undefined);
  if (old?.isFile()) await fs.chmod(temp, old.mode & 0o7777);
}

/** Moves `from` to `to`; fails with EEXIST when `to` exists, never replacing it. */
export async function renameNoReplace(from: string, to: string): Promise<void> {
  const stat = await fs.lstat(from);
  if (!stat.isDirectory()) {
    // link() refuses an existing target atomically
    try {
      await fs.link(from, to);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EXDEV' && (error as NodeJS.ErrnoException).code !== 'EPERM') throw error;
      await copyWhole(from, to);
    }
    await fs.unlink(from);
    return;
  }
  if (await exists(to)) throw Object.assign(new Error(`EEXIST: file already exists, rename '${from}' -> '${to}'`), { code: 'EEXIST' });
  await fs.rename(from, to);
}

/**
 * Copies across drives: the copy goes to a temporary name beside the target
 * and is moved into place, never replacing a file, only once it is whole; a
 * copy that fails or is interrupted part-way leaves nothing under the target's name.
 */
function copyWhole(from: string, to: string): Promise<void> {
  return withTemp(to, async (temp) => {
    await fs.copyFile(from, temp, fsc.COPYFILE_EXCL);
    const handle = await fs.open(temp, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close().catch(() => undefined);
    }
    await linkNoReplace(temp, to);
  });
}

/** `to` becomes a second name of `from`; fails with EEXIST when `to` exists */
async function linkNoReplace(from: string, to: string): Promise<void> {
  try {
    await fs.link(from, to);
  } catch (error) {
    // a file system without hard links: the check and the rename are two steps there
    if ((error as NodeJS.ErrnoException).code !== 'EPERM' && (error as NodeJS.ErrnoException).code !== 'ENOTSUP') throw error;
    if (await exists(to)) throw Object.assign(new Error(`EEXIST: file already exists, rename '${from}' -> '${to}'`), { code: 'EEXIST' });
    await fs.rename(from, to);
  }
}

async function exists(p: string): Promise<boolean> {
  return fs.lstat(p).then(() => true, () => false);
}

export async function canAccess(p: string, mode: 'read' | 'write' = 'read'): Promise<boolean> {
  const flags = mode === 'write' ? fsc.R_OK | fsc.W_OK : fsc.R_OK;
  return fs.access(p, flags).then(() => true, () => false);
}

export function createFileService(): FileService {
  return {
    readText: (p) => fs.readFile(p, 'utf8'),
    readBytes: async (p) => new Uint8Array(await fs.readFile(p)),
    writeText: (p, text) => writeFileAtomic(p, text),
    writeBytes: (p, data) => writeFileAtomic(p, data),
  };
}
