/**
 * Pictures that enter a rich note: uploaded, pasted or dropped files, the
 * image editor's result ("应用") and the handwriting board's ("使用该图").
 * Each is written to a new picture file in the screenshot folder and then
 * inserted at the cursor with the window's picture size; a picture that
 * cannot be written is not inserted and nothing is shown.
 */
import { SlateEditor, SlateTransforms, type IDomEditor } from '@wangeditor/editor';
import { dropped } from '../../../common/dropped-errors';
import { imageNode } from '../../editors/insert-forms';
import { bytesOfBase64Picture, storePicture } from '../base/pictures';
import type { RichNoteContext } from './richNoteContext';

/** Puts the cursor back where it was before the editor lost the focus, or at the end of the note. */
export function restoreCursor(editor: IDomEditor): void {
  if (editor.selection) return;
  editor.restoreSelection();
  if (!editor.selection) SlateTransforms.select(editor, SlateEditor.end(editor, []));
}

async function storeAndInsert(ctx: RichNoteContext, bytes: Uint8Array): Promise<boolean> {
  let path: string;
  try {
    path = await storePicture(ctx.api, ctx.state.saveImgPath, bytes);
  } catch (error) {
    return dropped('writing a picture', error) ?? false;
  }
  const editor = ctx.editor();
  if (!editor) return false;
  restoreCursor(editor);
  editor.insertNode(imageNode(path, ctx.state.imgStyle));
  return true;
}

/** the upload handler: a picture file keeps its bytes under a ".png" name */
export async function uploadPicture(ctx: RichNoteContext, file: Blob): Promise<boolean> {
  return storeAndInsert(ctx, new Uint8Array(await file.arrayBuffer()));
}

/** "应用" of the image editor, with the edited picture as bare Base64 PNG */
export async function applyEditorImg(ctx: RichNoteContext, base64Png: string): Promise<boolean> {
  ctx.state.imgShow = false;
  return storeAndInsert(ctx, bytesOfBase64Picture(base64Png));
}

/** "使用该图" of the handwriting board; the board is hidden after the write, whatever its outcome, and keeps its drawing */
export async function saveHandWrite(ctx: RichNoteContext, base64Png: string): Promise<boolean> {
  try {
    return await storeAndInsert(ctx, bytesOfBase64Picture(base64Png));
  } finally {
    ctx.state.showHandwrite = false;
  }
}
