// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../../helpers/appHelpers';
import { FakePlatform } from '../../platform/platform.fake';
import type { SourceShot } from '../sources/videoSource';
import { receiveShot, storeShot, type ShotFiles, type ShotNaming } from './screenshots';

/**
 * The tests only compare these bytes for equality with what lands in the fake, so a short array is
 * enough.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const DATA_URL = `data:image/png;base64,${bytesToBase64(PNG)}`;
const NOW = 1700000000000;
/**
 * The name expected whenever the picture keeps the window's own name. It can be written out in
 * advance because the clock is fixed at NOW.
 */
const OWN = `/shots/quillary-${NOW}.png`;

let fake: FakePlatform;
// Each test gets a new fake, so a file stored by one cannot take a name in another. The folder
// `/missing` is deliberately not added: the failing-write cases depend on its absence.
beforeEach(() => {
  fake = new FakePlatform();
  fake.addFolder('/shots');
  fake.addFolder('/elsewhere');
});

/**
 * Passing `now` matters: without it `storeShot` falls back to `Date.now` and OWN could not be
 * predicted.
 */
const files = (naming: ShotNaming, folder = '/shots'): ShotFiles => ({ api: fake, folder, naming, now: () => NOW });
const dataShot = (proposedPath?: string): SourceShot => ({ kind: 'data', dataUrl: DATA_URL, proposedPath });
/** the files in the fake, without their bytes */
const fileNames = () => [...fake.files.keys()].sort();

describe('storing a screenshot', () => {
  // In each row the bytes are first stored under OWN, and the naming rule then decides whether a
  // rename follows. For `/shots/../elsewhere/x.png` the base name is `x.png`, which joined to the
  // folder gives `/shots/x.png`; that differs from the proposal, so it is refused. `/shots` fails
  // likewise, since its base name joined to the folder gives `/shots/shots`.
  it.each([
    ['a new file in the screenshot folder', 'proposed', '/shots/a.mp41.png', '/shots/a.mp41.png'],
    ['a proposal in another folder', 'proposed', '/elsewhere/a.mp41.png', OWN],
    ['a proposal that climbs out of the folder', 'proposed', '/shots/../elsewhere/x.png', OWN],
    ['a proposal naming the folder itself', 'proposed', '/shots', OWN],
    ['no proposal', 'proposed', undefined, OWN],
    ['a window that names its own shots', 'prefixed', '/shots/a.mp41.png', OWN],
  ] as const)('%s', async (_label, naming, proposed, written) => {
    expect(await storeShot(files(naming), dataShot(proposed))).toBe(written);
    // A single remaining file proves that an accepted proposal moved the picture and left no
    // second copy under OWN.
    expect(fileNames()).toEqual([written]);
    expect(fake.files.get(written)).toEqual(PNG);
  });

  it('never replaces a file: a taken proposal keeps the own name, a taken own name steps to the next', async () => {
    const old = new Uint8Array([7, 7]);
    fake.writeFileSync('/shots/a.mp41.png', old);
    // The rename onto the taken path is refused, and `storeShot` catches that and returns the name
    // already written.
    expect(await storeShot(files('proposed'), dataShot('/shots/a.mp41.png'))).toBe(OWN);
    expect(fake.files.get('/shots/a.mp41.png')).toEqual(old);

    // The clock still reads NOW and the call above has taken OWN, so the next free name carries
    // the suffix `-1`.
    const next = `/shots/quillary-${NOW}-1.png`;
    expect(await storeShot(files('prefixed'), dataShot())).toBe(next);
    expect(fake.files.get(OWN)).toEqual(PNG);
    expect(fake.files.get(next)).toEqual(PNG);
    expect(fileNames()).toEqual(['/shots/a.mp41.png', OWN, next].sort());
  });

  // The first row fails while writing, the second while decoding, before any write is tried.
  // `storeShot` turns both into undefined instead of throwing.
  it.each([
    ['a folder that cannot be written', dataShot(), '/missing'],
    ['a payload that is no Base64', { kind: 'data', dataUrl: 'data:image/png;base64,@@@' } as SourceShot, '/shots'],
  ])('%s writes and inserts nothing', async (_label, shot, folder) => {
    expect(await storeShot(files('prefixed', folder), shot)).toBeUndefined();
    expect(fileNames()).toEqual([]);
  });

  it('reads a payload without a data-URL head as Base64 whole', async () => {
    expect(await storeShot(files('prefixed'), { kind: 'data', dataUrl: bytesToBase64(PNG) })).toBe(OWN);
    expect(fake.files.get(OWN)).toEqual(PNG);
  });

  // A shot of kind `file` returns its path at once, so the fake stays empty: the path is neither
  // checked nor copied.
  it('a file the source wrote itself is inserted as it is', async () => {
    const shot: SourceShot = { kind: 'file', path: '/shots/mpv.png', readDataUrl: async () => DATA_URL };
    expect(await storeShot(files('prefixed'), shot)).toBe('/shots/mpv.png');
    expect(fileNames()).toEqual([]);
  });
});

describe('receiving a screenshot', () => {
  function receiver(editorScreenshot: boolean, editPicture: (url: string) => Promise<void> = async () => undefined) {
    const log: string[] = [];
    return {
      log,
      target: {
        editorScreenshot: () => editorScreenshot,
        editPicture: async (url: string) => {
          // Logged before `editPicture` is awaited, so a hand-off that then fails still leaves its
          // entry. Comparing with DATA_URL keeps the long string out of the log.
          log.push(`edit ${url === DATA_URL}`);
          await editPicture(url);
        },
        insertPicture: (path: string) => log.push(`insert ${path}`),
      },
    };
  }

  // The proposal is usable here, yet no file appears, because `receiveShot` returns before it
  // reaches `storeShot`.
  it('opens the image editor on the picture without writing a file', async () => {
    const r = receiver(true);
    await receiveShot(r.target, files('proposed'), dataShot('/shots/a.png'));
    expect(r.log).toEqual(['edit true']);
    expect(fileNames()).toEqual([]);
  });

  it('reads a source\'s file back for the image editor', async () => {
    const r = receiver(true);
    await receiveShot(r.target, files('prefixed'), { kind: 'file', path: '/shots/m.png', readDataUrl: async () => DATA_URL });
    expect(r.log).toEqual(['edit true']);
  });

  it('inserts the picture once written, and nothing when the hand-off or the write fails', async () => {
    const r = receiver(false);
    await receiveShot(r.target, files('prefixed'), dataShot());
    expect(r.log).toEqual([`insert ${OWN}`]);

    // The rejection has to end inside `receiveShot`: its promise still resolves, so a caller needs
    // no handler of its own.
    const failing = receiver(true, async () => Promise.reject(new Error('cannot load')));
    await expect(receiveShot(failing.target, files('prefixed'), dataShot())).resolves.toBeUndefined();
    const unwritable = receiver(false);
    await receiveShot(unwritable.target, files('prefixed', '/missing'), dataShot());
    expect(unwritable.log).toEqual([]);
  });
});
