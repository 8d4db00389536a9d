/**
 * File operations of the main process and of the pages' `window.quillary.fs`.
 * Every write goes to a temporary file in the target's own folder and is then
 * renamed over the target, so a crash or a full disk never leaves a
 * half-written file: on any error the old file stays whole and the temporary
 * file is removed.
 */
import { constants as fsc, promises as fs } from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FileService } from '../types';

/** a fresh temporary name in the target's own folder, so that the final rename stays on one drive */
function tempBeside(target: string): string {
  return path.join(path.dirname(target), `.${path.basename(target)}.${randomBytes(6).toString('hex')}.tmp`);
}

export async function writeFileAtomic(target: string, data: Uint8Array | string): Promise<void> {
  const temp = tempBeside(target);
  let handle: fs.FileHandle | undefined;
  try {
    handle = await fs.open(temp, 'wx', 0o644);
    await handle.writeFile(data);
    await handle.sync();
    await handle.close();
    handle = undefined;
    await keepModeOf(target, temp);
    await fs.rename(temp, target);
  } catch (error) {
    await handle?.close().catch(() => undefined);
    await fs.rm(temp, { force: true }).catch(() => undefined);
    throw error;
  }
}

/** Copies `from` over `to` whole: a copy that fails part-way leaves the old `to` as it was. */
export async function copyFileAtomic(from: string, to: string): Promise<void> {
  const temp = tempBeside(to);
  try {
    await fs.copyFile(from, temp, fsc.COPYFILE_EXCL);
    await fs.rename(temp, to);
  } catch (error) {
    await fs.rm(temp, { force: true }).catch(() => undefined);
    throw error;
  }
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

/** Copies across drives; a copy that fails part-way leaves no partial file at the target. */
async function copyWhole(from: string, to: string): Promise<void> {
  try {
    await fs.copyFile(from, to, fsc.COPYFILE_EXCL);
  } catch (error) {
    // a target that already existed is someone else's file: leave it
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') await fs.rm(to, { force: true });
    throw error;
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
