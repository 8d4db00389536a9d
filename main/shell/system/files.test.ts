import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync, chmodSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { promises as fsp } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { canAccess, copyFileAtomic, renameNoReplace, writeFileAtomic } from './files';

const here = path.dirname(fileURLToPath(import.meta.url));
const tmp = (): string => mkdtempSync(path.join(os.tmpdir(), 'quillary-files-'));

describe('writeFileAtomic', () => {
  it('replaces a file whole, keeps its permissions and leaves no temporary file', async () => {
    const dir = tmp();
    const file = path.join(dir, 'note.json');
    writeFileSync(file, 'old');
    chmodSync(file, 0o600);
    await writeFileAtomic(file, '新的 content');
    expect(readFileSync(file, 'utf8')).toBe('新的 content');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readdirSync(dir)).toEqual(['note.json']);
  });

  it('fails without touching anything when the folder is missing', async () => {
    const dir = tmp();
    await expect(writeFileAtomic(path.join(dir, 'none', 'x.txt'), 'x')).rejects.toThrow(/ENOENT/);
    expect(readdirSync(dir)).toEqual([]);
  });

  it('leaves the old file whole when the disk fills up half-way through a write', () => {
    const dir = tmp();
    const file = path.join(dir, 'note.md');
    const old = 'old note\n'.repeat(100);
    writeFileSync(file, old);
    // a child whose files may not grow past 64 KiB writes 1 MiB: the write fails in the middle
    const script = `
      import { writeFileAtomic } from ${JSON.stringify(path.join(here, 'files.ts'))};
      writeFileAtomic(process.argv[2], 'x'.repeat(1 << 20)).then(() => console.log('written'), (e) => console.log('failed', e.code));
    `;
    const entry = path.join(os.tmpdir(), `quillary-writer-${process.pid}.mjs`);
    buildSync({ stdin: { contents: script, loader: 'ts', resolveDir: here }, bundle: true, platform: 'node', format: 'esm', outfile: entry, logLevel: 'silent' });
    const r = spawnSync('bash', ['-c', `trap '' XFSZ; ulimit -f 64; exec node "$0" "$1"`, entry, file], { encoding: 'utf8' });
    expect(r.stdout.trim()).toBe('failed EFBIG');
    expect(readFileSync(file, 'utf8')).toBe(old);
    expect(readdirSync(dir)).toEqual(['note.md']);
  });
});

describe('renameNoReplace', () => {
  it('moves a file to a free name', async () => {
    const dir = tmp();
    writeFileSync(path.join(dir, 'a'), 'A');
    await renameNoReplace(path.join(dir, 'a'), path.join(dir, 'b'));
    expect(readdirSync(dir)).toEqual(['b']);
    expect(readFileSync(path.join(dir, 'b'), 'utf8')).toBe('A');
  });

  it.each(['file', 'folder'])('never replaces an existing target (%s)', async (kind) => {
    const dir = tmp();
    const from = path.join(dir, 'from');
    if (kind === 'file') writeFileSync(from, 'new');
    else mkdirSync(from);
    writeFileSync(path.join(dir, 'to'), 'kept');
    await expect(renameNoReplace(from, path.join(dir, 'to'))).rejects.toMatchObject({ code: 'EEXIST' });
    expect(readFileSync(path.join(dir, 'to'), 'utf8')).toBe('kept');
    expect(readdirSync(dir).sort()).toEqual(['from', 'to']);
  });

  it('across drives, a copy that fails part-way leaves the original and no partial target', async () => {
    const dir = tmp();
    const from = path.join(dir, 'shot.png');
    writeFileSync(from, 'picture bytes');
    const crossDevice = Object.assign(new Error('EXDEV: cross-device link not permitted'), { code: 'EXDEV' });
    const link = vi.spyOn(fsp, 'link').mockRejectedValue(crossDevice);
    const copy = vi.spyOn(fsp, 'copyFile').mockImplementation(async (_src, dest) => {
      writeFileSync(dest as string, 'pict');
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    });
    try {
      await expect(renameNoReplace(from, path.join(dir, 'moved.png'))).rejects.toMatchObject({ code: 'ENOSPC' });
    } finally {
      link.mockRestore();
      copy.mockRestore();
    }
    expect(readdirSync(dir)).toEqual(['shot.png']);
    expect(readFileSync(from, 'utf8')).toBe('picture bytes');
  });
});

describe('copyFileAtomic', () => {
  it('copies over an existing file and leaves no temporary file', async () => {
    const dir = tmp();
    writeFileSync(path.join(dir, 'a.md'), '新 note');
    writeFileSync(path.join(dir, 'b.md'), 'old');
    await copyFileAtomic(path.join(dir, 'a.md'), path.join(dir, 'b.md'));
    expect(readFileSync(path.join(dir, 'b.md'), 'utf8')).toBe('新 note');
    expect(readdirSync(dir).sort()).toEqual(['a.md', 'b.md']);
  });

  it('leaves the old target whole when the copy fails part-way', async () => {
    const dir = tmp();
    writeFileSync(path.join(dir, 'a.md'), 'new note');
    writeFileSync(path.join(dir, 'b.md'), 'old note');
    const copy = vi.spyOn(fsp, 'copyFile').mockImplementation(async (_src, dest) => {
      writeFileSync(dest as string, 'new');
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    });
    try {
      await expect(copyFileAtomic(path.join(dir, 'a.md'), path.join(dir, 'b.md'))).rejects.toMatchObject({ code: 'ENOSPC' });
    } finally {
      copy.mockRestore();
    }
    expect(readFileSync(path.join(dir, 'b.md'), 'utf8')).toBe('old note');
    expect(readdirSync(dir).sort()).toEqual(['a.md', 'b.md']);
  });
});

describe('canAccess', () => {
  it('tells readable, writable and missing paths apart', async () => {
    const dir = tmp();
    const file = path.join(dir, 'f');
    writeFileSync(file, '');
    expect(await canAccess(file)).toBe(true);
    expect(await canAccess(file, 'write')).toBe(true);
    expect(await canAccess(path.join(dir, 'missing'))).toBe(false);
  });
});
