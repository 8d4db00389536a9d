/**
 * The rich note base as the family code sees it: its inserts in the rich-text
 * forms, at the cursor (or where it last stood, or at the note's end when the
 * editor never had one: answers also arrive while another window has the
 * focus), and the base operations the keys reach.
 */
import { SlateEditor, SlateTransforms, type IDomEditor } from '@wangeditor/editor';
import { toRef } from 'vue';
import {
  imageNode, newTimeMarkHtml, oldTimeMarkHtml, ORDERED_LIST_HTML, subtitleHtml, TIME_MARK_MARKS, videoLinkNode,
} from '../../editors/insert-forms';
import type { RichNoteBase } from '../base/useRichNoteBase';
import type { NoteSurface } from '../base/noteSurface';
import { restoreCursor } from '../commands/insertPicture';

export interface PictureEditor {
  loadPicture(dataUrl: string): Promise<void>;
}

export interface RichSurfaceOptions {
  /** a line break follows each new time mark (not in the mpv window) */
  timeMarkLineBreak: boolean;
  /** the image editor of the window's page, once built */
  pictureEditor(): PictureEditor | undefined;
}

/** With a picture selected (as after inserting one), the cursor moves just behind it: markup cannot go into a picture. */
function stepOffPicture(editor: IDomEditor): void {
  const picture = SlateEditor.void(editor);
  if (!picture) return;
  const after = SlateEditor.after(editor, picture[1]);
  if (after) SlateTransforms.select(editor, after);
}

/**
 * With the caret inside a time mark (where a click that seeks leaves it), the caret moves to the end of
 * the mark's line: an insert there would split the clock text, and neither mark would seek any more.
 */
function stepOutOfTimeMark(editor: IDomEditor): void {
  const marks = SlateEditor.marks(editor) as Record<string, unknown> | null;
  if (!editor.selection || !marks || !TIME_MARK_MARKS.every((mark) => marks[mark])) return;
  const block = SlateEditor.above(editor, { match: (n) => SlateEditor.isBlock(editor, n as never) });
  if (block) SlateTransforms.select(editor, SlateEditor.end(editor, block[1]));
}

export function richSurface(base: RichNoteBase, options: RichSurfaceOptions): NoteSurface {
  /** runs the insert at the cursor, only while the editor exists */
  const atCursor = (insert: (editor: IDomEditor) => void) => {
    const editor = base.editor();
    if (!editor) return;
    restoreCursor(editor);
    stepOffPicture(editor);
    stepOutOfTimeMark(editor);
    insert(editor);
  };
  return {
    editorScreenshot: toRef(base.state, 'editorScreenshot'),
    saveImgPath: () => base.state.saveImgPath,
    insertTimeMark: (time) =>
      atCursor((editor) => {
        editor.dangerouslyInsertHtml(newTimeMarkHtml(time, { lineBreak: false }));
        for (const mark of TIME_MARK_MARKS) editor.removeMark(mark);
        // the line break goes in as plain text: taken in with the mark's markup it would carry the
        // mark's bold and colours, and every line typed after it would too
        if (options.timeMarkLineBreak) editor.insertText('\n');
      }),
    insertOldTimeMark: (time) => atCursor((editor) => editor.dangerouslyInsertHtml(oldTimeMarkHtml(time))),
    insertSubtitle: (text) => atCursor((editor) => editor.dangerouslyInsertHtml(subtitleHtml(text))),
    insertVideoLink: (info) => atCursor((editor) => editor.insertNode(videoLinkNode(info.vname, info.vpath))),
    insertPicture: (path) => atCursor((editor) => editor.insertNode(imageNode(path, base.state.imgStyle))),
    async editPicture(dataUrl) {
      const pictureEditor = options.pictureEditor();
      if (!pictureEditor) throw new Error('the image editor is not built');
      await pictureEditor.loadPicture(dataUrl);
      base.state.imgShow = true;
    },
    saveNote: () => void base.saveNote(),
    showTimeline: () => base.showTimeline(),
    insertOrderedList: () => atCursor((editor) => editor.dangerouslyInsertHtml(ORDERED_LIST_HTML)),
  };
}
