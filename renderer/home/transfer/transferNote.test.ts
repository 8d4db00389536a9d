/*
 * Runs the whole transfer against an in-memory platform and then looks at both the note's text and
 * the files. The note is read, its pictures are moved when asked, and the text is written back
 * with the new paths. The groups cover moving, path encodings, renaming without moving, and
 * failures. The outcome returned speaks of the note alone: a picture that could not be moved still
 * gives "written".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/platform.fake';
import { transferNote } from './transferNote';
import { listImagePaths } from './noteRewrite';
import { escapeHtml, imageNode, mdImageLink } from '../../editors/insert-forms';

let fake: FakePlatform;
const run = (notePath: string, folder: string, moveImages: boolean) =>
  transferNote(fake.fs, fake.path, { notePath, folder, moveImages });

// A new fake for each test, with the target folder already there, so that a failed move comes from
// the picture and not from a missing folder.
beforeEach(() => {
  fake = new FakePlatform();
  fake.addFolder('/vault/img');
});

describe('moving pictures with the note (first tab)', () => {
  it('moves each picture and renames in the note only those that now stand in the folder', async () => {
    fake.writeFileSync('/shots/a.png', 'A');
    fake.writeFileSync(
      '/notes/n.qn',
      '<img src="/shots/a.png" style="width:50%"><img src="/gone/b.png" style="w"><img src="https://x.org/c.png">',
    );
    // Neither the missing b.png nor the web address can be renamed on disk, and no file of that
    // name stands in the folder, so both are given up at the first try. Their tags keep
    // everything, even the style.
    expect(await run('/notes/n.qn', '/vault/img', true)).toBe('written');
    expect(fake.readFileSync('/vault/img/a.png')).toBe('A');
    expect(fake.files.has('/shots/a.png')).toBe(false);
    expect(fake.readFileSync('/notes/n.qn')).toBe(
      '<img src="/vault/img/a.png" alt="/vault/img/a.png" ><img src="/gone/b.png" style="w"><img src="https://x.org/c.png">',
    );
  });

  it('never replaces a file in the folder: the picture takes a free numbered name, in the note too', async () => {
    fake.writeFileSync('/vault/img/p.png', 'KEEP');
    fake.writeFileSync('/vault/img/p-1.png', 'KEEP1');
    fake.writeFileSync('/a/p.png', 'FROM-A');
    fake.writeFileSync('/b/p.png', 'FROM-B');
    fake.writeFileSync('/notes/n.md', '![one](/a/p.png)\n![two](/b/p.png)\n![again](/a/p.png)');
    // Pictures are moved one at a time. For /a/p.png the names p.png and p-1.png are taken, so it
    // gets p-2.png; /b/p.png then finds that taken too and gets p-3.png. The third link repeats
    // /a/p.png, which is moved once and looked up again by its old path.
    expect(await run('/notes/n.md', '/vault/img', true)).toBe('written');
    expect(fake.readFileSync('/vault/img/p.png')).toBe('KEEP');
    expect(fake.readFileSync('/vault/img/p-1.png')).toBe('KEEP1');
    expect(fake.readFileSync('/vault/img/p-2.png')).toBe('FROM-A');
    expect(fake.readFileSync('/vault/img/p-3.png')).toBe('FROM-B');
    expect(fake.readFileSync('/notes/n.md')).toBe(
      '![one](/vault/img/p-2.png)\n![two](/vault/img/p-3.png)\n![again](/vault/img/p-2.png)',
    );
  });

  it('leaves pictures already in the folder in place, still reducing rich tags to src and alt', async () => {
    fake.writeFileSync('/vault/img/a.png', 'A');
    fake.writeFileSync('/notes/n.qn', '<img src="/vault/img/a.png" style="x"><p></p>');
    // The trailing slash is deliberate: joining normalises it, so the target equals the old path
    // and the picture counts as placed before any rename is tried. A plain text comparison of
    // folders would miss this.
    await run('/notes/n.qn', '/vault/img/', true);
    expect(fake.readFileSync('/vault/img/a.png')).toBe('A');
    expect(fake.readFileSync('/notes/n.qn')).toBe('<img src="/vault/img/a.png" alt="/vault/img/a.png" ><p></p>');
  });

  it('writes a note without pictures back unchanged, moving nothing', async () => {
    fake.writeFileSync('/v/lecture.mp4', 'VIDEO');
    const note = '> 01:02\n![[wiki.png]] [lecture](/v/lecture.mp4)\n';
    fake.writeFileSync('/notes/n.md', note);
    // The note is written back even when nothing in it changed, so the outcome is "written" here
    // too.
    expect(await run('/notes/n.md', '/vault/img', true)).toBe('written');
    expect(fake.readFileSync('/notes/n.md')).toBe(note);
    expect(fake.readFileSync('/v/lecture.mp4')).toBe('VIDEO');
  });
});

describe('link paths as the note windows write them', () => {
  // Both folder names hold characters that the Markdown or HTML encoding must escape, so a step
  // missed in either direction would name a file that does not exist.
  const shots = '/home/u/My Shots (1) & 100%';
  const vault = '/vault/New Shots (2) & 50% #1';
  /** a rich note as the editor kit saves it: the node's source and alternative text written into the tag as they stand */
  const richNote = (path: string) => {
    // Entities are laid over the encoding imageNode applies, so reading the path back must undo
    // the entities first and the editor's encoding second.
    const { src, alt } = imageNode(path, { width: '50%' });
    return `<p>x</p><img src="${escapeHtml(src)}" alt="${escapeHtml(alt)}" style="width: 50%;"><p></p>`;
  };
  const mdNote = (path: string) => `# t${mdImageLink(path)}after`;

  it.each([
    ['a Markdown note', '/notes/n.md', mdNote],
    ['a rich note', '/notes/n.qn', richNote],
  ])('%s whose picture lies in a folder named with blanks, "&", "%" and parentheses has it moved and named anew', async (_what, notePath, note) => {
    fake.addFolder(vault);
    fake.writeFileSync(`${shots}/R&D shot (1).png`, 'PNG');
    fake.writeFileSync(notePath, note(`${shots}/R&D shot (1).png`));
    expect(await run(notePath, vault, true)).toBe('written');
    expect(fake.readFileSync(`${vault}/R&D shot (1).png`)).toBe('PNG');
    expect(fake.files.has(`${shots}/R&D shot (1).png`)).toBe(false);
    const kind = notePath.endsWith('.qn') ? 'rich' : 'md';
    // The saved path is read back with the same decoder instead of being compared as raw text, so
    // one expectation serves both note kinds.
    expect(listImagePaths(fake.readFileSync(notePath)!, kind)).toEqual([`${vault}/R&D shot (1).png`]);
  });

  it('a Markdown link typed by hand with parentheses and a backslash in the names moves both pictures and keeps the backslash', async () => {
    fake.writeFileSync('/shots/shot (1).png', 'ONE');
    fake.writeFileSync('/shots/a\\b.png', 'TWO');
    // The target of the first link holds one balanced pair of parentheses and ends at the ")"
    // after ".png", so "(left)" stays plain text.
    fake.writeFileSync('/notes/n.md', 'see ![one](/shots/shot (1).png) (left) and ![two](/shots/a\\b.png)\n');
    expect(await run('/notes/n.md', '/vault/img', true)).toBe('written');
    expect([fake.readFileSync('/vault/img/shot (1).png'), fake.readFileSync('/vault/img/a\\b.png')]).toEqual(['ONE', 'TWO']);
    const text = fake.readFileSync('/notes/n.md')!;
    // The fake's separator is not a backslash, so the one in "a\b.png" belongs to the name and is
    // written as %5C. Turned into a slash, it would point into a folder "a".
    expect(text).toBe('see ![one](/vault/img/shot%20%281%29.png) (left) and ![two](/vault/img/a%5Cb.png)\n');
    expect(listImagePaths(text, 'md')).toEqual(['/vault/img/shot (1).png', '/vault/img/a\\b.png']);
  });

  it('a picture link that names a folder moves nothing and stays as it was', async () => {
    fake.writeFileSync('/shots/album/a.png', 'A');
    fake.writeFileSync('/shots/b.png', 'B');
    const note = '![album](/shots/album) ![b](/shots/b.png)';
    fake.writeFileSync('/notes/n.md', note);
    // The folder can be listed, so it is turned down before any rename; renaming it would carry
    // the whole album into the target folder. The picture after it is still moved.
    expect(await run('/notes/n.md', '/vault/img', true)).toBe('written');
    expect(fake.readFileSync('/shots/album/a.png')).toBe('A');
    expect(fake.folders.has('/vault/img/album')).toBe(false);
    expect(fake.readFileSync('/notes/n.md')).toBe('![album](/shots/album) ![b](/vault/img/b.png)');
  });
});

describe('renaming paths only (second tab)', () => {
  it('names the folder for every picture, moved or not, and moves nothing', async () => {
    fake.writeFileSync('/shots/a.png', 'A');
    fake.writeFileSync('/notes/n.md', '![a](/shots/a.png) ![w](https://x.org/w.png)');
    // Without moving, the new path is just the folder joined with the last element of the old one,
    // and nothing on disk is consulted. So even the web address becomes /vault/img/w.png.
    expect(await run('/notes/n.md', '/vault/img', false)).toBe('written');
    expect(fake.readFileSync('/notes/n.md')).toBe('![a](/vault/img/a.png) ![w](/vault/img/w.png)');
    expect(fake.readFileSync('/shots/a.png')).toBe('A');
    expect(fake.files.has('/vault/img/a.png')).toBe(false);
  });
});

describe('failures', () => {
  it('a picture whose move fails outright keeps its path, and the pictures moved before and after it are renamed', async () => {
    fake.writeFileSync('/s/a.png', 'A');
    fake.writeFileSync('/s/b.png', 'B');
    fake.writeFileSync('/s/c.png', 'C');
    fake.writeFileSync('/vault/img/b.png', 'TAKEN');
    fake.writeFileSync('/notes/n.md', '![a](/s/a.png) ![b](/s/b.png) ![c](/s/c.png)');
    // the check for a taken name itself fails
    const fs = { ...fake.fs, access: async () => Promise.reject(new Error('EIO')) };
    // The picture a.png is renamed at once and never reaches the failing check. For b.png the name
    // is taken, the check rejects, and the error ends that move alone instead of leading on to
    // b-1.png. Then c.png goes through as usual.
    expect(await transferNote(fs, fake.path, { notePath: '/notes/n.md', folder: '/vault/img', moveImages: true })).toBe('written');
    expect(fake.readFileSync('/notes/n.md')).toBe('![a](/vault/img/a.png) ![b](/s/b.png) ![c](/vault/img/c.png)');
    expect([fake.readFileSync('/vault/img/a.png'), fake.readFileSync('/s/b.png'), fake.readFileSync('/vault/img/c.png')]).toEqual(['A', 'B', 'C']);
  });

  it.each([[''], ['/notes/missing.qn']])('an unreadable note %j is reported and nothing is written', async (notePath) => {
    // A copy is needed because the fake's own map changes in place; comparing it with itself would
    // pass whatever was written.
    const before = new Map(fake.files);
    expect(await run(notePath, '/vault/img', true)).toBe('unreadable');
    expect(fake.files).toEqual(before);
  });

  it('reports a note that cannot be written back', async () => {
    fake.writeFileSync('/notes/n.qn', '<img src="/s/a.png">');
    fake.failingWrites.add('/notes/n.qn');
    // The pictures are not moved here, so /s/a.png need not exist and the failing write is the
    // only thing that can go wrong.
    expect(await run('/notes/n.qn', '/vault/img', false)).toBe('unwritable');
    expect(fake.readFileSync('/notes/n.qn')).toBe('<img src="/s/a.png">');
  });
});
