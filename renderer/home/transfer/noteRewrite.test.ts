/*
 * Checks how image references are found in a note's text and rewritten, purely on strings and
 * without a file system. Rich notes and Markdown notes are covered apart, since each kind has its
 * own pattern and its own path encoding. The tests pass a small function from old path to new;
 * where it gives undefined, the image must come out untouched.
 */
import { describe, expect, it } from 'vitest';
import { listImagePaths, noteKindOf, rewriteImagePaths } from './noteRewrite';

/**
 * Splits on both separators, so "/old/a.png" and "C:\old\a.png" both end in "a.png".
 */
const toFolder = (folder: string) => (old: string) => `${folder}/${old.split(/[\\/]/).pop()}`;

describe('rich note image tags', () => {
  it('rewrites every tag to exactly src then alt, dropping style and other attributes', () => {
    const note =
      '<p>a</p><img src="/old/a.png" alt="x" style="width: 30%;" data-href="">' +
      "<p><img style='height:1px' src='/old/b.png'/></p><p></p>";
    // The second tag is single-quoted and self-closing; it comes out in the same double-quoted
    // form, without its slash.
    expect(rewriteImagePaths(note, 'rich', toFolder('/new'))).toBe(
      '<p>a</p><img src="/new/a.png" alt="/new/a.png" >' + '<p><img src="/new/b.png" alt="/new/b.png" ></p><p></p>',
    );
  });

  it.each([
    ['no image', '<p>标记：01:02</p><p></p>', []],
    ['data-src is no src', '<img data-src="/x.png">', []],
    ['a blank must follow <img', '<imgsrc="/x.png">', []],
    ['two tags naming one picture', '<img src="/a/p.png"><img src="/a/p.png">', ['/a/p.png', '/a/p.png']],
    ['entities in the path', '<img src="/a/R&amp;D &quot;1&quot;.png">', ['/a/R&D "1".png']],
  ])('lists the paths: %s', (_, note, paths) => {
    expect(listImagePaths(note, 'rich')).toEqual(paths);
  });

  it('writes a path with special characters back encoded, and leaves a tag alone when told', () => {
    const note = '<img src="/a/R&amp;D.png"><img src="https://x.org/y.png" style="a">';
    // The "&" and quotes of the new path become %26 and %22, which leaves no character for the
    // entity step to change.
    const out = rewriteImagePaths(note, 'rich', (old) => (old.startsWith('/') ? '/n/R&D "2".png' : undefined));
    expect(out).toBe('<img src="/n/R%26D %222%22.png" alt="/n/R%26D %222%22.png" ><img src="https://x.org/y.png" style="a">');
  });
});

describe('Markdown image links', () => {
  it('keeps each link text, names the new path with forward slashes and leaves wiki embeds', () => {
    const note = '# t\n![shot](C:\\old\\a.png) and ![](/old/b.png)\n![[c.png]]\n[link](/old/d.png)';
    const out = rewriteImagePaths(note, 'md', (old) => `D:\\new\\${old.split(/[\\/]/).pop()}`, '\\');
    expect(out).toBe('# t\n![shot](D:/new/a.png) and ![](D:/new/b.png)\n![[c.png]]\n[link](/old/d.png)');
  });

  it.each([
    ['shortest target ends at the first )', '![a](/p/x.png) (note)', ['/p/x.png']],
    ['a link does not span lines', '![a](/p/\nx.png)', []],
    ['shortest text', '![a](/p/1.png)![b](/p/2.png)', ['/p/1.png', '/p/2.png']],
    ['a wiki embed is no link, nor the start of one', '![[a.png]] 见 [视频](/v/l.mp4)', []],
    ['a link after a wiki embed on its line', '![[a.png]] ![b](/p/b.png)', ['/p/b.png']],
  ])('lists the paths: %s', (_, note, paths) => {
    // Without the guard against "![[", the fourth note would yield /v/l.mp4, a video, as a
    // picture.
    expect(listImagePaths(note, 'md')).toEqual(paths);
  });
});

describe('note kind', () => {
  it.each([
    ['/n/a.qn', 'rich'],
    ['/n/a.QN', 'rich'],
    ['/n/a.md', 'md'],
    ['/n/a.txt', 'md'],
    ['/n/qn', 'md'],
  ])('%s is read as %s', (path, kind) => {
    // "/n/qn" has no dot before its ending, so it counts as Markdown.
    expect(noteKindOf(path)).toBe(kind);
  });
});
