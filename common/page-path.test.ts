/*
 * Pins the page path helpers to POSIX rules through tables of inputs and results: a backslash is
 * an ordinary character, and a drive letter does not make a path absolute.
 */
import { describe, expect, it } from 'vitest';
import { posixPath } from './page-path';

describe('page path helpers', () => {
  // In 'a', '..', '..', 'b' the first '..' cancels 'a' and the second has nothing to cancel, so it
  // stays and gives '../b'; under a leading slash it is discarded, giving '/b'.
  it.each([
    [['/a/b', '../c', './d.md'], '/a/c/d.md'],
    [['a', '..', '..', 'b'], '../b'],
    [['/a', '..', '..', 'b'], '/b'],
    [['a', '', 'b/'], 'a/b'],
    [['', ''], '.'],
    [['a', '..'], '.'],
    [['/笔记', '第 1 课', '#1.qn'], '/笔记/第 1 课/#1.qn'],
    [['C:\\notes', 'a.qn'], 'C:\\notes/a.qn'],
  ])('join(%j) is %j', (parts, joined) => {
    expect(posixPath.join(...parts)).toBe(joined);
  });

  it.each([
    // path, basename, extname, dirname, isAbsolute
    ['/v/lesson 1.mp4', 'lesson 1.mp4', '.mp4', '/v', true],
    ['/v/#2 a?.flv', '#2 a?.flv', '.flv', '/v', true],
    ['/笔记/视频.mkv', '视频.mkv', '.mkv', '/笔记', true],
    ['/a/b/', 'b', '', '/a', true],
    ['/.hidden', '.hidden', '', '/', true],
    ['note', 'note', '', '.', false],
    ['  ', '  ', '', '.', false],
    ['C:\\notes\\a.qn', 'C:\\notes\\a.qn', '.qn', '.', false],
    ['C:/notes/a.qn', 'a.qn', '.qn', 'C:/notes', false],
  ])('%j: basename %j, extname %j, dirname %j, absolute %j', (path, base, ext, dir, absolute) => {
    expect(posixPath.basename(path)).toBe(base);
    expect(posixPath.extname(path)).toBe(ext);
    expect(posixPath.dirname(path)).toBe(dir);
    expect(posixPath.isAbsolute(path)).toBe(absolute);
  });

  it('drops an extension only when something is left of the name', () => {
    expect(posixPath.basename('/x/note.md', '.md')).toBe('note');
    expect(posixPath.basename('/x/.md', '.md')).toBe('.md');
  });

  // Segments are encoded one by one after normalizing, so slashes survive while '#' becomes %23.
  // The input is a path, not a URL, so a literal '%20' in a name turns into '%2520'.
  it.each([
    ['/tmp/a b/#1?.png', 'file:///tmp/a%20b/%231%3F.png'],
    ['/tmp/笔记.png', 'file:///tmp/%E7%AC%94%E8%AE%B0.png'],
    ['/v/a%20b.mp4', 'file:///v/a%2520b.mp4'],
    ['/v/x/../y.mp4', 'file:///v/y.mp4'],
  ])('toFileUrl(%j) is %j', (path, url) => {
    expect(posixPath.toFileUrl(path)).toBe(url);
  });
});
