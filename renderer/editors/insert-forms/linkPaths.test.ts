/*
 * Holds the writers and readers of note links to being exact inverses, for Markdown destinations
 * and for rich picture sources. The same awkward paths go through both kinds, partly by way of the
 * real insert forms, and must return unchanged. Further cases fix which percent codes are left
 * alone and which paths become file addresses.
 */
import { describe, expect, it } from 'vitest';
import { attributeSafe, decodeMdPath, decodeNoteLinkPath, encodeMdPath, fileUrlOfPath } from './linkPaths';
import { imageNode, mdImageLink } from '.';

const tricky = [
  '/home/u/My Shots (1) & 100%/shot (1).png',
  '/s/R&D &amp; "q" 5%25 %41 #2 ?x.png',
  '/s/back\\slash <b>.png',
  'D:/笔记/截图 ％/a.png',
  '/s/tab\tand\nline.png',
];

describe('note link paths', () => {
  it.each(tricky)('a Markdown link to %j is read back as the same path', (path) => {
    const destination = encodeMdPath(path);
    expect(destination).not.toMatch(/[\s()<>\\]/);
    expect(decodeMdPath(destination)).toBe(path);
    expect(decodeNoteLinkPath('md', destination)).toBe(path);
  });

  it.each(tricky)('a rich picture source for %j is read back as the same path', (path) => {
    expect(decodeNoteLinkPath('rich', imageNode(path).src)).toBe(path);
  });

  it('reads a picture link the Markdown windows wrote back as its path', () => {
    const path = '/home/u/My Shots (1) & 100%/quillary-1.png';
    const link = mdImageLink(path);
    // The greedy match runs to the last ")", which is the link's own, because parentheses inside
    // the path are encoded.
    const target = /\]\((.*)\)/.exec(link)![1];
    expect(decodeMdPath(target)).toBe(path);
  });

  // "%41" would be "A", a character the writer leaves as it is, so the code stays as typed. "%5c"
  // is a backslash, which the writer does encode, so it is turned back in either letter case.
  it.each([
    ['a code the writer never writes', 'a%41b%E4%BD%A0.png', 'a%41b%E4%BD%A0.png'],
    ['a lone percent sign', '50%.png', '50%.png'],
    ['lower-case codes', 'a%20%28b%29%5c.png', 'a (b)\\.png'],
    ['no code at all', '/s/a.png', '/s/a.png'],
  ])('a Markdown destination with %s decodes only what the writer encodes', (_what, destination, path) => {
    expect(decodeMdPath(destination)).toBe(path);
  });

  it('rich sources keep the percent codes the writer never writes', () => {
    expect(decodeNoteLinkPath('rich', attributeSafe('/s/%41 %20.png'))).toBe('/s/%41 %20.png');
  });

  // The drive "C:" keeps its colon while the other parts are encoded one by one, so "/" stays a
  // separator. Addresses, data sources, "//" paths and relative paths pass through untouched.
  it.each([
    ['/home/u/My Shots (1) & 100%/a #2?.png', 'file:///home/u/My%20Shots%20(1)%20%26%20100%25/a%20%232%3F.png'],
    ['C:\\笔记\\a b.png', 'file:///C:/%E7%AC%94%E8%AE%B0/a%20b.png'],
    ['https://x.org/a b.png', 'https://x.org/a b.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['//server/share/a.png', '//server/share/a.png'],
    ['shots/a.png', 'shots/a.png'],
  ])('the file address of %j is %j', (path, url) => {
    expect(fileUrlOfPath(path)).toBe(url);
    // A parsed address has a pathname starting with "/", so a drive path is compared with one put
    // in front.
    if (url.startsWith('file:')) expect(decodeURIComponent(new URL(url).pathname)).toBe(path.startsWith('/') ? path : '/' + path.replace(/\\/g, '/'));
  });
});
