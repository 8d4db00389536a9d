/*
 * Tests atomic writing, copying and no-replace renaming on real files in new temporary folders,
 * comparing whole folder listings so that a leftover temporary file fails the test. Failures are
 * produced in three ways: spies make link or copyFile fail, a file size limit breaks a real write,
 * and child processes kill themselves halfway. The children run files.ts bundled by esbuild
 * together with a small script. Spies change the shared promises object of node:fs, so each test
 * that sets one restores it in a finally block.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync, chmodSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { promises as fsp } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { canAccess, copyFileAtomic, renameNoReplace, writeFileAtomic } from './files';

/**
 * EXDEV is the code for a link across file systems; raising it by hand lets one folder play the
 * part of two drives. Each call makes a new error.
 */
const crossDevice = () => Object.assign(new Error('EXDEV: cross-device link not permitted'), { code: 'EXDEV' });

/** runs `script` (TypeScript, with `files` bound to this folder's files module) in a child node process */
function runChild(script: string, args: string[]): ReturnType<typeof spawnSync> {
  // The process id and a random part keep bundles of different runs apart. The bundle lies outside
  // the folder under test, so it does not show up in the listings.
  const entry = path.join(os.tmpdir(), `quillary-child-${process.pid}-${Math.random().toString(16).slice(2)}.mjs`);
  // A script from stdin has no folder of its own, so resolveDir supplies one for its imports. here
  // is declared further down, which works because runChild is called only after the module has
  // been evaluated.
  buildSync({ stdin: { contents: script, loader: 'ts', resolveDir: here }, bundle: true, platform: 'node', format: 'esm', outfile: entry, logLevel: 'silent' });
  return spawnSync('node', [entry, ...args], { encoding: 'utf8' });
}

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * A new, empty folder for each call, which is what allows the tests to compare exact listings.
 */
const tmp = (): string => mkdtempSync(path.join(os.tmpdir(), 'quillary-files-'));

describe('writeFileAtomic', () => {
  it('replaces a file whole, keeps its permissions and leaves no temporary file', async () => {
    const dir = tmp();
    const file = path.join(dir, 'note.json');
    writeFileSync(file, 'old');
    // A mode a new file would not normally get, so the test fails if the replacement does not take
    // over the old permissions.
    chmodSync(file, 0o600);
    await writeFileAtomic(file, '新的 content');
    expect(readFileSync(file, 'utf8')).toBe('新的 content');
    // The mask removes the file type bits that mode also carries.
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
    // bash counts ulimit -f in KiB, so 64 allows 65,536 bytes against the 1,048,576 being written.
    // Crossing the limit normally kills the process with SIGXFSZ; the empty trap ignores that
    // signal, and exec passes this on to node, so the write fails with EFBIG instead. $0 and $1
    // receive the bundle and the target, which avoids quoting the paths.
    const r = spawnSync('bash', ['-c', `trap '' XFSZ; ulimit -f 64; exec node "$0" "$1"`, entry, file], { encoding: 'utf8' });
    // The exact code shows that the size limit stopped the write, not a broken script or a missing
    // file.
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

  // A folder cannot be hard-linked as a file can, so it needs a case of its own.
  it.each(['file', 'folder'])('never replaces an existing target (%s)', async (kind) => {
    const dir = tmp();
    const from = path.join(dir, 'from');
    if (kind === 'file') writeFileSync(from, 'new');
    else mkdirSync(from);
    writeFileSync(path.join(dir, 'to'), 'kept');
    await expect(renameNoReplace(from, path.join(dir, 'to'))).rejects.toMatchObject({ code: 'EEXIST' });
    expect(readFileSync(path.join(dir, 'to'), 'utf8')).toBe('kept');
    // The refused source must still be there too, not only the target.
    expect(readdirSync(dir).sort()).toEqual(['from', 'to']);
  });

  it('across drives, a copy that fails part-way leaves the original and no partial target', async () => {
    const dir = tmp();
    const from = path.join(dir, 'shot.png');
    writeFileSync(from, 'picture bytes');
    const crossDevice = Object.assign(new Error('EXDEV: cross-device link not permitted'), { code: 'EXDEV' });
    // Each link call fails here, which sends the move down its copying route.
    const link = vi.spyOn(fsp, 'link').mockRejectedValue(crossDevice);
    const copy = vi.spyOn(fsp, 'copyFile').mockImplementation(async (_src, dest) => {
      // Leaves four bytes at whatever destination it is given before failing, as a full disk
      // would, so a partial file really exists and has to be removed.
      writeFileSync(dest as string, 'pict');
      throw Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
    });
    try {
      // The caller must see the copy's ENOSPC, not the EXDEV that led to the copy.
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
    // "new" is only the start of "new note". If the copy went straight to b.md, the old text would
    // be gone by the time the error is thrown.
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

// A name that is legal by itself can become too long once a temporary name is built around it. A
// dot in front plus a dot, twelve hex digits and ".tmp" behind add 18 bytes, so 238 bytes become
// 256, one over the limit.
describe('temporary names', () => {
  // 85 CJK letters are 255 bytes, the longest name most file systems take; 80 are 240
  it.each([['85 CJK letters', '笔'.repeat(84) + '记'], ['238 bytes', 'n'.repeat(235) + '.qn'], ['80 CJK letters and an extension', '课'.repeat(80) + '.qn']])(
    'a file named with %s is written, copied and moved across drives, leaving no temporary file', async (_what, name) => {
      const dir = tmp();
      const other = path.join(dir, 'other');
      mkdirSync(other);
      const target = path.join(dir, name);
      await writeFileAtomic(target, 'note');
      // The second write meets an existing target, so replacing is covered as well as creating.
      await writeFileAtomic(target, 'note again');
      await copyFileAtomic(target, path.join(other, name));
      // Only the first link call fails; later ones reach the real function, so the move can still
      // finish.
      const link = vi.spyOn(fsp, 'link').mockImplementationOnce(async () => { throw crossDevice(); });
      try {
        // "moved-" adds six bytes and slice(6) drops six characters: the ASCII name stays at 238
        // bytes, while 85 CJK letters go from 255 to 243.
        await renameNoReplace(path.join(other, name), path.join(dir, 'moved-' + name.slice(6)));
      } finally {
        link.mockRestore();
      }
      expect(readFileSync(target, 'utf8')).toBe('note again');
      expect(readFileSync(path.join(dir, 'moved-' + name.slice(6)), 'utf8')).toBe('note again');
      expect(readdirSync(dir).sort()).toEqual(['moved-' + name.slice(6), name, 'other'].sort());
      expect(readdirSync(other)).toEqual([]);
    });
});

describe('stale temporary files', () => {
  // Quoted and escaped by JSON.stringify, so the path can be pasted into the scripts as an import
  // specifier.
  const files = JSON.stringify(path.join(here, 'files.ts'));
  // each child dies by kill -9 in the middle of its work, as a crashed run would
  const interrupted: Array<[string, string]> = [
    ['a save killed before its rename', `
      import { promises } from 'node:fs';
      import { writeFileAtomic } from ${files};
      promises.rename = async () => { process.kill(process.pid, 'SIGKILL'); await new Promise(() => {}); };
      await writeFileAtomic(process.argv[2], 'x'.repeat(1 << 20));
    `],
    ['a move across drives killed half-way through its copy', `
      import { promises, writeFileSync, readFileSync } from 'node:fs';
      import { renameNoReplace } from ${files};
      promises.link = async (from) => { if (from === process.argv[3]) throw Object.assign(new Error('EXDEV'), { code: 'EXDEV' }); };
      promises.copyFile = async (from, to) => {
        writeFileSync(to, readFileSync(from).subarray(0, 1000));
        process.kill(process.pid, 'SIGKILL');
        await new Promise(() => {});
      };
      await renameNoReplace(process.argv[3], process.argv[2]);
    `],
  ];

  // The first script dies once rename is called, the second after copying 1000 of 4000 bytes; its
  // link fails only for the source itself. SIGKILL cannot be caught, so no cleanup runs in the
  // child, and the promise that never settles keeps the work from going on before the signal
  // lands.
  it.each(interrupted)('%s leaves nothing under the final name, and its temporary file goes when that name is next written', async (_what, script) => {
    const dir = tmp();
    const target = path.join(dir, 'lecture note.qn');
    const source = path.join(dir, 'source.png');
    writeFileSync(source, 'p'.repeat(4000));
    // The target arrives as process.argv[2] and the source as process.argv[3]; the save script
    // uses only the target.
    const r = runChild(script, [target, source]);
    // Shows that the child died at the planned point instead of ending by itself or failing
    // earlier.
    expect(r.signal).toBe('SIGKILL');
    const left = readdirSync(dir).filter((n) => n !== 'source.png');
    expect(left).toHaveLength(1);
    expect(left[0]).toMatch(/\.tmp$/);
    expect(existsSync(target)).toBe(false);
    expect(readFileSync(source, 'utf8')).toBe('p'.repeat(4000));

    // A plain write has to clear the leftover of the move as well, so it must recognise the
    // temporary names of both operations.
    await writeFileAtomic(target, 'saved');
    expect(readdirSync(dir).sort()).toEqual(['lecture note.qn', 'source.png']);
  });

  it('removes the earlier versions\' temporary files of the target, and no other file', async () => {
    const dir = tmp();
    const target = path.join(dir, 'lecture note.qn');
    // Each name misses the pattern in one respect: another note's name, "notes" in place of hex
    // digits, no leading dot, and eleven digits instead of twelve.
    const kept = ['.other note.qn.1f5782a96580.tmp', '.lecture note.qn.notes.tmp', 'lecture note.qn.1f5782a96580.tmp', '.lecture note.qn.1f5782a9658.tmp'];
    for (const name of [...kept, '.lecture note.qn.1f5782a96580.tmp', '.lecture note.qn.00000000000a.tmp']) writeFileSync(path.join(dir, name), 'x');
    await writeFileAtomic(target, 'saved');
    expect(readdirSync(dir).sort()).toEqual([...kept, 'lecture note.qn'].sort());
  });

  it('two saves of one note at once both complete: neither takes the other\'s temporary file for stale', async () => {
    const dir = tmp();
    const target = path.join(dir, 'n.md');
    // Eight texts of 200,000 equal digits, so a file mixed from two writes would match none of
    // them.
    const texts = Array.from({ length: 8 }, (_, i) => String(i).repeat(200_000));
    await Promise.all(texts.map((t) => writeFileAtomic(target, t)));
    // Which write ends last is not fixed; the file only has to hold one of the texts whole.
    // Promise.all has already made sure that none of the eight failed.
    expect(texts).toContain(readFileSync(target, 'utf8'));
    expect(readdirSync(dir)).toEqual(['n.md']);
  });
});

describe('canAccess', () => {
  it('tells readable, writable and missing paths apart', async () => {
    const dir = tmp();
    const file = path.join(dir, 'f');
    writeFileSync(file, '');
    expect(await canAccess(file)).toBe(true);
    expect(await canAccess(file, 'write')).toBe(true);
    // A missing path resolves to false; it does not reject.
    expect(await canAccess(path.join(dir, 'missing'))).toBe(false);
  });
});
