/**
 * Where a screenshot goes. With the image editor on, the picture opens in the
 * editor's overlay; otherwise it is written to the screenshot folder and
 * inserted once the write has succeeded. A screenshot never replaces a file:
 * a path the source proposes is taken only when it lies in the screenshot
 * folder and names no file yet, else the picture keeps the window's own
 * `PrefixedImageName`.
 */
import { dropped } from '../../../common/dropped-errors';
import type { PagePathApi, QuillaryPageApi } from '../../platform';
import { bytesOfBase64Picture, storePicture } from './pictures';
import type { SourceShot } from '../sources/videoSource';

/** "proposed": the source's path when it may be used (the local rich window); "prefixed": always the window's own name */
export type ShotNaming = 'proposed' | 'prefixed';

export interface ShotFiles {
  api: QuillaryPageApi;
  /** the screenshot folder */
  folder: string;
  naming: ShotNaming;
  now?: () => number;
}

/** The path names a file directly inside the folder (no other folder, no way out of it). */
export function liesInFolder(path: PagePathApi, folder: string, file: string): boolean {
  const name = path.basename(file);
  return folder !== '' && name !== '' && name !== '.' && name !== '..' && path.join(folder, name) === file;
}

function pictureBytes(dataUrl: string): Uint8Array | undefined {
  try {
    return bytesOfBase64Picture(dataUrl);
  } catch (error) {
    return dropped('reading a screenshot', error);
  }
}

/**
 * The file of the shot once it is on disk, or none when nothing could be
 * written. The bytes go to a new file of the window's own name; a usable
 * proposal then takes that file by a rename that never replaces.
 */
export async function storeShot(files: ShotFiles, shot: SourceShot): Promise<string | undefined> {
  if (shot.kind === 'file') return shot.path;
  const bytes = pictureBytes(shot.dataUrl);
  if (!bytes) return undefined;
  const { api, folder, naming, now = Date.now } = files;
  let own: string;
  try {
    own = await storePicture(api, folder, bytes, now());
  } catch (error) {
    return dropped('writing a screenshot', error);
  }
  const proposed = shot.proposedPath;
  if (naming !== 'proposed' || !proposed || !liesInFolder(api.path, folder, proposed)) return own;
  try {
    await api.fs.rename(own, proposed);
    return proposed;
  } catch (error) {
    // a file of that name exists already (or appeared meanwhile): the picture keeps its own name
    dropped('naming a screenshot after the video', error);
    return own;
  }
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
  } catch (error) {
    dropped('a screenshot for the note', error);
  }
}
