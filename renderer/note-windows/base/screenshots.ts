/**
 * Where a screenshot goes. With the image editor on, the picture opens in the
 * editor's overlay; otherwise it is written to the screenshot folder and
 * inserted once the write has succeeded. A screenshot never replaces a file:
 * a path the source proposes is taken only when it lies in the screenshot
 * folder and names no file yet, else the window's own "quillary-<ms>.png".
 */
import { base64ToBytes } from '../../helpers/appHelpers';
import type { PageFileApi, PagePathApi } from '../../platform';
import { dataUrlBytes } from '../../player/frameShot';
import type { SourceShot } from '../sources/videoSource';

/** "proposed": the source's path when it may be used (the local rich window); "prefixed": always the window's own name */
export type ShotNaming = 'proposed' | 'prefixed';

export interface ShotFiles {
  fs: PageFileApi;
  path: PagePathApi;
  /** the screenshot folder */
  folder: string;
  naming: ShotNaming;
  now?: () => number;
}

/** In the screenshot folder: "quillary-", the epoch milliseconds, ".png". */
export function prefixedImagePath(path: PagePathApi, folder: string, now = Date.now()): string {
  return path.join(folder, `quillary-${now}.png`);
}

/** The path names a file directly inside the folder (no other folder, no way out of it). */
export function liesInFolder(path: PagePathApi, folder: string, file: string): boolean {
  const name = path.basename(file);
  return folder !== '' && name !== '' && name !== '.' && name !== '..' && path.join(folder, name) === file;
}

/** The picture bytes of a data URL; a text without the image data-URL head is read as Base64 whole. */
export function pictureBytes(dataUrl: string): Uint8Array | undefined {
  try {
    return dataUrlBytes(dataUrl) ?? base64ToBytes(dataUrl);
  } catch {
    return undefined;
  }
}

/**
 * Writes the bytes to `target` only if no file is there: through a hidden file
 * beside it, moved into place by a rename that never replaces. False when the
 * target exists or the write fails; nothing is left behind.
 */
export async function writeNewFile(fs: PageFileApi, path: PagePathApi, target: string, bytes: Uint8Array): Promise<boolean> {
  const part = path.join(path.dirname(target), `.${path.basename(target)}.${Math.random().toString(36).slice(2)}.part`);
  try {
    await fs.writeBytes(part, bytes);
  } catch {
    return false;
  }
  try {
    await fs.rename(part, target);
    return true;
  } catch {
    await fs.remove(part).catch(() => undefined);
    return false;
  }
}

/** The paths a shot may be written to, in the order they are tried. */
export function shotPaths(files: ShotFiles, proposedPath: string | undefined): string[] {
  const own = prefixedImagePath(files.path, files.folder, (files.now ?? Date.now)());
  const proposed = files.naming === 'proposed' && proposedPath && liesInFolder(files.path, files.folder, proposedPath);
  return proposed ? [proposedPath, own] : [own];
}

/** The file of the shot once it is on disk: written to the first free path, or the source's own file; none when nothing could be written. */
export async function storeShot(files: ShotFiles, shot: SourceShot): Promise<string | undefined> {
  if (shot.kind === 'file') return shot.path;
  const bytes = pictureBytes(shot.dataUrl);
  if (!bytes) return undefined;
  for (const target of shotPaths(files, shot.proposedPath)) {
    if (await writeNewFile(files.fs, files.path, target, bytes)) return target;
  }
  return undefined;
}

/** The picture as a data URL, for the image editor. */
export function shotDataUrl(shot: SourceShot): Promise<string> {
  return shot.kind === 'data' ? Promise.resolve(shot.dataUrl) : shot.readDataUrl();
}

/** What a window does with a shot: the image editor's overlay, or the picture inserted. */
export interface ShotReceiver {
  editorScreenshot(): boolean;
  /** loads the picture into the image editor and shows the overlay */
  editPicture(dataUrl: string): Promise<void>;
  insertPicture(path: string): void;
}

/** Any failure (no file written, a picture the editor cannot load) inserts nothing and shows nothing. */
export async function receiveShot(receiver: ShotReceiver, files: ShotFiles, shot: SourceShot): Promise<void> {
  try {
    if (receiver.editorScreenshot()) {
      await receiver.editPicture(await shotDataUrl(shot));
      return;
    }
    const file = await storeShot(files, shot);
    if (file) receiver.insertPicture(file);
  } catch {
    // nothing is inserted
  }
}
