/**
 * The format painter of the rich-text windows ("获取格式" / "清除格式"): it
 * picks up the marks at the editor's selection (bold, italic, colour,
 * background colour…) and, until dropped, paints them onto every later
 * non-empty selection.
 */
import { SlateEditor, type IDomEditor } from '@wangeditor/editor';

export type HeldMarks = Record<string, unknown>;

/** The marks at the selection, or none when the editor reports none. */
export function pickUpMarks(editor: IDomEditor): HeldMarks | undefined {
  const marks = SlateEditor.marks(editor) as HeldMarks | null;
  if (!marks) return undefined;
  const { text: _text, ...held } = marks;
  return held;
}

/** Adds every held mark to a non-empty selection; gives whether anything was painted. */
export function paintMarks(editor: IDomEditor, held: HeldMarks | undefined): boolean {
  if (!held || editor.getSelectionText() === '') return false;
  for (const [name, value] of Object.entries(held)) editor.addMark(name, value);
  return true;
}
