/**
 * The shell's own page services: the file service behind
 * `window.quillary.fs` and the system browser behind `openExternal`.
 * Arguments come from a page, so each one is checked: paths must be absolute texts.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { PageFileApi } from '../../../common/services/files';
import type { SystemBrowserService } from '../../../common/services/browser';
import type { PageServiceImplementation } from '../types';
import { canAccess, copyFileAtomic, renameNoReplace, writeFileAtomic } from '../system/files';

/**
 * A relative path would be resolved against the main process's working directory, which the page
 * does not know. The text is returned unchanged. In the methods below that are not async this
 * throws at once, and the async runService in page-calls.ts turns that into a rejection.
 */
function absolutePath(value: unknown): string {
  if (typeof value !== 'string' || !path.isAbsolute(value)) throw new Error(`not an absolute path: ${JSON.stringify(value)}`);
  return value;
}

function bytes(value: unknown): Uint8Array {
  if (!(value instanceof Uint8Array)) throw new Error('expected bytes');
  return value;
}

export const pageFileService: PageServiceImplementation<PageFileApi> = {
  readText: (_event, p) => fs.readFile(absolutePath(p), 'utf8'),
  // readFile gives a Buffer; the copy makes it a plain Uint8Array.
  readBytes: async (_event, p) => new Uint8Array(await fs.readFile(absolutePath(p))),
  writeText: (_event, p, t) => writeFileAtomic(absolutePath(p), String(t)),
  writeBytes: (_event, p, data) => writeFileAtomic(absolutePath(p), bytes(data)),
  copy: (_event, from, to) => copyFileAtomic(absolutePath(from), absolutePath(to)),
  rename: (_event, from, to) => renameNoReplace(absolutePath(from), absolutePath(to)),
  // Removes a folder with all it holds, and a path that does not exist counts as removed.
  remove: (_event, p) => fs.rm(absolutePath(p), { recursive: true, force: true }),
  list: (_event, dir) => fs.readdir(absolutePath(dir)),
  // Anything but 'write', a missing mode included, asks about reading.
  access: (_event, p, mode) => canAccess(absolutePath(p), mode === 'write' ? 'write' : 'read'),
  // Creates missing parent folders and accepts an existing one. The braces drop the path that a
  // recursive mkdir may return, so the page gets no value.
  mkdir: async (_event, p) => { await fs.mkdir(absolutePath(p), { recursive: true }); },
};

export function systemBrowserService(openExternal: (url: string) => Promise<void>): PageServiceImplementation<SystemBrowserService> {
  return { openExternal: (_event, url) => openExternal(String(url)) };
}
