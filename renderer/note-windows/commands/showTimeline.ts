/** "时间轴" / Alt+T: rebuilds the timeline at every toggle, also when the panel is being hidden. */
import { buildTimeline } from '../base/timeline';
import type { RichNoteContext } from './richNoteContext';

export const TIMELINE_BUSY_TEXT = '生成中...';

export function setTimeLine(ctx: RichNoteContext): void {
  const area = ctx.editorArea();
  ctx.state.timeline = area ? buildTimeline(area) : [];
}

export function showTimeline(ctx: RichNoteContext): void {
  const done = ctx.feedback.busy(TIMELINE_BUSY_TEXT);
  try {
    setTimeLine(ctx);
  } finally {
    done();
  }
  ctx.state.displayTimeline = !ctx.state.displayTimeline;
}
