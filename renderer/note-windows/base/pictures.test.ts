// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePlatform } from '../../platform/platform.fake';
import { bytesOfBase64Picture, prefixedImageName, storePicture } from './pictures';

let api: FakePlatform;
beforeEach(() => {
  api = new FakePlatform();
  api.addFolder('/shots');
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('picture files', () => {
  it('stores the bytes unchanged under a ".png" name with the epoch milliseconds', async () => {
    // The time is passed in place of `Date.now()`, so the expected name can be written out in
    // full.
    const path = await storePicture(api, '/shots', JPEG, 1700000000123);
    expect(path).toBe('/shots/quillary-1700000000123.png');
    expect(api.files.get(path)).toEqual(JPEG);
    // One key in the whole store means that the hidden staging file was renamed, not copied.
    expect([...api.files.keys()]).toEqual([path]);
  });

  it('gives pictures of one millisecond "-1", "-2" and never replaces a file', async () => {
    api.writeFileSync('/shots/quillary-5.png', 'someone else');
    // The three calls overlap and share the time 5, so each finds "quillary-5.png" taken and steps
    // on to a free suffix. Which picture gets which suffix depends on the interleaving, hence the
    // comparison as sets and the sorted bytes.
    const stored = await Promise.all([1, 2, 3].map((n) => storePicture(api, '/shots', new Uint8Array([n]), 5)));
    expect(new Set(stored)).toEqual(new Set(['/shots/quillary-5-1.png', '/shots/quillary-5-2.png', '/shots/quillary-5-3.png']));
    expect(api.readFileSync('/shots/quillary-5.png')).toBe('someone else');
    expect(stored.map((p) => api.files.get(p)![0]).sort()).toEqual([1, 2, 3]);
  });

  it('rejects when the folder cannot be written and leaves nothing behind', async () => {
    await expect(storePicture(api, '/missing', JPEG, 9)).rejects.toThrow();
    const rename = api.fs.rename;
    // The missing folder fails at the staging write; this makes the later step fail, when the
    // staging file already exists. The target name is free, so `moveToFreeName` passes "EIO" on
    // instead of trying the next suffix, and removes the staging file.
    api.fs.rename = async () => Promise.reject(new Error('EIO'));
    await expect(storePicture(api, '/shots', JPEG, 9)).rejects.toThrow('EIO');
    api.fs.rename = rename;
    expect([...api.files.keys()]).toEqual([]);
  });

  it('reads Base64 with or without the data-URL header', () => {
    expect(bytesOfBase64Picture('data:image/png;base64,AAEC')).toEqual(new Uint8Array([0, 1, 2]));
    expect(bytesOfBase64Picture('AAEC')).toEqual(new Uint8Array([0, 1, 2]));
    expect(prefixedImageName(7, 0)).toBe('quillary-7.png');
  });
});
