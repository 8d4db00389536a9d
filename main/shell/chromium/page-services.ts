/**
 * The privileged file services behind `window.quillary.fs`. Arguments come
 * from a page, so each one is checked: paths must be absolute texts.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { canAccess, copyFileAtomic, renameNoReplace, writeFileAtomic } from '../system/files';

function absolutePath(value: unknown): string {
  if (typeof value !== 'string' || !path.isAbsolute(value)) throw new Error(`not an absolute path: ${JSON.stringify(value)}`);
  return value;
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new Error('expected a text');
  return value;
}

type FileOp = (args: unknown[]) => Promise<unknown>;

const OPERATIONS: Record<string, FileOp> = {
  readText: ([p]) => fs.readFile(absolutePath(p), 'utf8'),
  // bytes travel as base64 between page and main
  readBytes: async ([p]) => (await fs.readFile(absolutePath(p))).toString('base64'),
  writeText: ([p, t]) => writeFileAtomic(absolutePath(p), text(t)),
  writeBytes: ([p, b64]) => writeFileAtomic(absolutePath(p), Buffer.from(text(b64), 'base64')),
  copy: ([from, to]) => copyFileAtomic(absolutePath(from), absolutePath(to)),
  rename: ([from, to]) => renameNoReplace(absolutePath(from), absolutePath(to)),
  remove: ([p]) => fs.rm(absolutePath(p), { recursive: true, force: true }),
  list: ([dir]) => fs.readdir(absolutePath(dir)),
  access: ([p, mode]) => canAccess(absolutePath(p), mode === 'write' ? 'write' : 'read'),
  mkdir: async ([p]) => { await fs.mkdir(absolutePath(p), { recursive: true }); },
};

export async function runFileOperation(fn: unknown, args: unknown): Promise<unknown> {
  const op = typeof fn === 'string' && Object.hasOwn(OPERATIONS, fn) ? OPERATIONS[fn] : undefined;
  if (!op) throw new Error(`no such file operation: ${String(fn)}`);
  return op(Array.isArray(args) ? args : []);
}
