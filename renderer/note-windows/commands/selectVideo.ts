/** "选择视频" of the mpv window: a new video starts an unsaved note (the next save asks for a file). */
import { CALLS } from '../../../common/channels';
import type { RichNoteContext } from './richNoteContext';

export async function selectVideo(ctx: RichNoteContext): Promise<void> {
  const reply = await ctx.api.invoke(CALLS.selectVideo);
  const path = Array.isArray(reply) && typeof reply[0] === 'string' ? reply[0] : undefined;
  if (!path) return;
  ctx.noteFile.forget();
  ctx.ops._selectVideo?.(path);
}
