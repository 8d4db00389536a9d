/** "清空内容": after the user confirms, the note and its timeline are emptied; the note file stays the current one. */
import type { RichNoteContext } from './richNoteContext';

export const CLEAR_QUESTION = '确定要清空吗？';

export async function clearEditor(ctx: RichNoteContext): Promise<void> {
  if (!(await ctx.feedback.confirm(CLEAR_QUESTION))) return;
  ctx.editor()?.clear();
  ctx.state.displayTimeline = false;
  ctx.state.timeline = [];
  ctx.ops.focusWin();
}
