/**
 * The note's text as the file holds it (the editor's HTML plus one empty
 * paragraph), exported again only after the editor reported a change: the
 * export of a long note takes the page's thread for a noticeable time, and
 * most auto-save ticks fall while nothing changed.
 *
 * Use: `const text = createNoteTextCache(() => editor)`; the editor's change
 * handler calls `text.changed()`; saves read `text.current()`.
 */
import type { IDomEditor } from '@wangeditor/editor';

/** every save appends one empty paragraph to the editor's HTML */
export const NOTE_END = '<p></p>';

export function createNoteTextCache(editor: () => IDomEditor | undefined) {
  let cached: { editor: IDomEditor; text: string } | undefined;
  return {
    changed(): void {
      cached = undefined;
    },
    /** the text to write, or none while there is no editor */
    current(): string | undefined {
      const now = editor();
      if (!now) return undefined;
      if (cached?.editor !== now) cached = { editor: now, text: now.getHtml() + NOTE_END };
      return cached.text;
    },
  };
}
