/*
 * Checks the folder list from its parts to the whole: reading a name's leading number, sorting by
 * it, then filtering and joining the names of a folder. The first two run on plain values, while
 * the last goes through a fake platform's file and path interfaces.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform/platform.fake';
import { leadingInteger, readVideoFolder, sortVideoEntries } from './folderList';

const entries = (...names: string[]) => names.map((name) => ({ name, path: `/v/${name}` }));
const names = (list: Array<{ name: string }>) => list.map((e) => e.name);

describe('folder list', () => {
  // The parse skips leading blanks and takes a sign only directly before a digit, so "- 3.mp4" has
  // no number.
  it.each([
    ['10.mp4', 10],
    ['1-intro.mp4', 1],
    ['  7 lesson.flv', 7],
    ['-3.mp4', -3],
    ['+4.flv', 4],
    ['007.mp4', 7],
    ['A.mp4', undefined],
    ['- 3.mp4', undefined],
    ['.mp4', undefined],
  ])('reads the leading number of %j as %j', (name, expected) => {
    expect(leadingInteger(name)).toBe(expected);
  });

  // In the last row all three names read as 2, so the name decides, and "02.flv" comes first
  // because "0" sorts before "2". Names without a number follow the numbered ones, even -1.
  it.each([
    [['10.mp4', '2.flv', '1-intro.mp4'], ['1-intro.mp4', '2.flv', '10.mp4']],
    [['b.mp4', '3.mp4', 'a.flv', '-1.mp4'], ['-1.mp4', '3.mp4', 'a.flv', 'b.mp4']],
    [['2b.mp4', '2a.mp4', '02.flv'], ['02.flv', '2a.mp4', '2b.mp4']],
  ])('sorts %j as %j', (input, expected) => {
    expect(names(sortVideoEntries(entries(...input)))).toEqual(expected);
  });

  it('lists only .mp4 and .flv files, compared case-sensitively, each joined with its folder', async () => {
    const fake = new FakePlatform();
    for (const name of ['10.mp4', '2.flv', '1-intro.mp4', 'A.MP4', 'clip.FLV', 'notes.txt', 'x.mp4.txt']) fake.writeFileSync(`/videos/${name}`, '');
    // A folder with a matching name is listed as well, because the filter looks at names only.
    fake.addFolder('/videos/old.mp4');
    const list = await readVideoFolder(fake.fs, fake.path, '/videos');
    expect(list).toEqual([
      { name: '1-intro.mp4', path: '/videos/1-intro.mp4' },
      { name: '2.flv', path: '/videos/2.flv' },
      { name: '10.mp4', path: '/videos/10.mp4' },
      { name: 'old.mp4', path: '/videos/old.mp4' },
    ]);
  });

  it('fails on a folder that cannot be read', async () => {
    const fake = new FakePlatform();
    await expect(readVideoFolder(fake.fs, fake.path, '/missing')).rejects.toThrow();
  });
});
