/**
 * One run of the note transfer tool: read a saved note, point its pictures
 * at another folder (moving them there first, when asked), write it back.
 */
import { dropError } from '../../../common/dropped-errors';
import type { PageFileApi, PagePathApi } from '../../platform';
import { moveIntoFolder, pathInFolder } from './imageMove';
import { listImagePaths, noteKindOf, rewriteImagePaths } from './noteRewrite';

export type TransferOutcome = 'written' | 'unreadable' | 'unwritable';

export interface TransferRequest {
  notePath: string;
  folder: string;
  /** move the pictures into the folder too; only those that now stand there are renamed in the note */
  moveImages: boolean;
}

/** Where each picture of the note now stands, by its old path; pictures that could not be moved are absent. */
async function movePictures(fs: PageFileApi, path: PagePathApi, folder: string, oldPaths: string[]): Promise<Map<string, string>> {
  const moved = new Map<string, string>();
  // one after the other, so that two pictures of the same name get two free names
  for (const oldPath of new Set(oldPaths)) {
    // a move that fails in any way leaves that picture, and only that one, where it was
    const newPath = await moveIntoFolder(fs, path, folder, oldPath).catch(dropError('moving a picture'));
    if (newPath !== undefined) moved.set(oldPath, newPath);
  }
  return moved;
}

export async function transferNote(fs: PageFileApi, path: PagePathApi, request: TransferRequest): Promise<TransferOutcome> {
  const { notePath, folder, moveImages } = request;
  let text: string;
  try {
    text = await fs.readText(notePath);
  } catch {
    return 'unreadable';
  }
  const kind = noteKindOf(notePath);
  let newPath: (oldPath: string) => string | undefined;
  if (moveImages) {
    const moved = await movePictures(fs, path, folder, listImagePaths(text, kind));
    newPath = (oldPath) => moved.get(oldPath);
  } else {
    newPath = (oldPath) => pathInFolder(path, folder, oldPath);
  }
  try {
    await fs.writeText(notePath, rewriteImagePaths(text, kind, newPath, path.sep));
  } catch {
    return 'unwritable';
  }
  return 'written';
}
