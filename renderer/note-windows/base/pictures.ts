/**
 * Picture files of the note windows, in the screenshot folder under a
 * `PrefixedImageName`: "quillary-" plus the epoch milliseconds plus ".png",
 * whatever the picture's own type (its bytes are kept as they are).
 *
 * (A picture added in the Markdown editor keeps its file's extension.)
 * A name already taken (two pictures within one millisecond, a dropped batch
 * of files, another window) gets "-1", "-2", … before ".png". No picture file
 * is ever replaced: the bytes go to a hidden file in the same folder first,
 * which is then renamed to the first free name with the shell's rename, which
 * refuses an existing target.
 *
 * Use (pasted, chosen, dropped, drawn or edited pictures alike; the page
 * engine hands chosen and dropped files over as their bytes):
 *   const path = await storePicture(api, saveImgPath, bytes);
 * It rejects when the picture cannot be written; nothing is left behind then.
 */
import { base64ToBytes, randomId } from '../../helpers/appHelpers';
import type { QuillaryPageApi } from '../../platform';
import { dropError } from '../../../common/dropped-errors';

export const PICTURE_PREFIX = 'quillary-';

/** "quillary-<ms>.png", or with `n` > 0 "quillary-<ms>-<n>.png" (another extension when given) */
export function prefixedImageName(epochMs: number, n = 0, extension = 'png'): string {
  return `${PICTURE_PREFIX}${epochMs}${n > 0 ? `-${n}` : ''}.${extension}`;
}

/** how many taken names are stepped over before giving up */
const MAX_SUFFIX = 10_000;

/** The bare Base64 text of a picture (a data URL's header removed) as bytes. */
export function bytesOfBase64Picture(base64: string): Uint8Array {
  return base64ToBytes(base64.replace(/^data:image\/[^;,]*;base64,/, ''));
}

/**
 * Renames `staging` to the first free name of `nameFor(0)`, `nameFor(1)`, …
 * in `folder` and gives the new path; the staging file is removed when no
 * name could be taken. The shell's rename never replaces a file.
 */
export async function moveToFreeName(
  api: QuillaryPageApi,
  staging: string,
  folder: string,
  nameFor: (n: number) => string,
): Promise<string> {
  const { fs, path } = api;
  try {
    for (let n = 0; n <= MAX_SUFFIX; n += 1) {
      const target = path.join(folder, nameFor(n));
      try {
        await fs.rename(staging, target);
        return target;
      } catch (error) {
        if (!(await fs.access(target))) throw error;
      }
    }
    throw new Error(`no free picture name for ${nameFor(0)} in ${folder}`);
  } catch (error) {
    await fs.remove(staging).catch(dropError('removing a staged picture'));
    throw error;
  }
}

/** a hidden file in `folder` that a picture is written to before it takes its name */
export function stagingPicturePath(api: QuillaryPageApi, folder: string, now: number, extension = '.part'): string {
  return api.path.join(folder, `.${PICTURE_PREFIX}${now}-${randomId(6)}${extension}`);
}

/** Writes the picture to a new `PrefixedImageName` in `folder` and gives its path. */
export async function storePicture(
  api: QuillaryPageApi,
  folder: string,
  bytes: Uint8Array,
  now: number = Date.now(),
  extension = 'png',
): Promise<string> {
  const staging = stagingPicturePath(api, folder, now);
  await api.fs.writeBytes(staging, bytes);
  return moveToFreeName(api, staging, folder, (n) => prefixedImageName(now, n, extension));
}
