/*
 * Pins down the parts of the fake platform that other page tests lean on: how posix paths are
 * split and turned into file addresses, and that a rename never replaces an existing file.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform, posixPath } from './platform.fake';

describe('posix path helpers of the fake platform', () => {
  // Columns are path, base name, extension and folder. A leading dot starts no extension, and only
  // the last one counts: "b.tar.gz" gives ".gz".
  it.each([
    ['/a/b/c.qn', 'c.qn', '.qn', '/a/b'],
    ['/a/b/', 'b', '', '/a'],
    ['/x', 'x', '', '/'],
    ['/a/.hidden', '.hidden', '', '/a'],
    ['/a/b.tar.gz', 'b.tar.gz', '.gz', '/a'],
  ])('%s', (p, base, ext, dir) => {
    expect(posixPath.basename(p)).toBe(base);
    expect(posixPath.extname(p)).toBe(ext);
    expect(posixPath.dirname(p)).toBe(dir);
  });

  it('encodes every special character of a file address', () => {
    expect(posixPath.toFileUrl('/v/a #1?%.mp4')).toBe('file:///v/a%20%231%3F%25.mp4');
  });
});

describe('fake files', () => {
  it('refuses a rename onto an existing file and keeps both', async () => {
    const f = new FakePlatform();
    f.writeFileSync('/d/a.png', 'A');
    f.writeFileSync('/d/b.png', 'B');
    await expect(f.fs.rename('/d/a.png', '/d/b.png')).rejects.toThrow(/EEXIST/);
    expect(f.readFileSync('/d/a.png')).toBe('A');
    expect(f.readFileSync('/d/b.png')).toBe('B');
  });
});
