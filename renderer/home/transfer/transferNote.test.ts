import { beforeEach, describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/platform.fake';
import { transferNote } from './transferNote';

let fake: FakePlatform;
const run = (notePath: string, folder: string, moveImages: boolean) =>
  transferNote(fake.fs, fake.path, { notePath, folder, moveImages });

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
    await run('/notes/n.qn', '/vault/img/', true);
    expect(fake.readFileSync('/vault/img/a.png')).toBe('A');
    expect(fake.readFileSync('/notes/n.qn')).toBe('<img src="/vault/img/a.png" alt="/vault/img/a.png" ><p></p>');
  });

  it('writes a note without pictures back unchanged, moving nothing', async () => {
    fake.writeFileSync('/v/lecture.mp4', 'VIDEO');
    const note = '> 01:02\n![[wiki.png]] [lecture](/v/lecture.mp4)\n';
    fake.writeFileSync('/notes/n.md', note);
    expect(await run('/notes/n.md', '/vault/img', true)).toBe('written');
    expect(fake.readFileSync('/notes/n.md')).toBe(note);
    expect(fake.readFileSync('/v/lecture.mp4')).toBe('VIDEO');
  });
});

describe('renaming paths only (second tab)', () => {
  it('names the folder for every picture, moved or not, and moves nothing', async () => {
    fake.writeFileSync('/shots/a.png', 'A');
    fake.writeFileSync('/notes/n.md', '![a](/shots/a.png) ![w](https://x.org/w.png)');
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
    expect(await transferNote(fs, fake.path, { notePath: '/notes/n.md', folder: '/vault/img', moveImages: true })).toBe('written');
    expect(fake.readFileSync('/notes/n.md')).toBe('![a](/vault/img/a.png) ![b](/s/b.png) ![c](/vault/img/c.png)');
    expect([fake.readFileSync('/vault/img/a.png'), fake.readFileSync('/s/b.png'), fake.readFileSync('/vault/img/c.png')]).toEqual(['A', 'B', 'C']);
  });

  it.each([[''], ['/notes/missing.qn']])('an unreadable note %j is reported and nothing is written', async (notePath) => {
    const before = new Map(fake.files);
    expect(await run(notePath, '/vault/img', true)).toBe('unreadable');
    expect(fake.files).toEqual(before);
  });

  it('reports a note that cannot be written back', async () => {
    fake.writeFileSync('/notes/n.qn', '<img src="/s/a.png">');
    fake.failingWrites.add('/notes/n.qn');
    expect(await run('/notes/n.qn', '/vault/img', false)).toBe('unwritable');
    expect(fake.readFileSync('/notes/n.qn')).toBe('<img src="/s/a.png">');
  });
});
