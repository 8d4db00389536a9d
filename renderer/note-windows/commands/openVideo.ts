/** "打开视频": one linked video opens at once; none or several open the list "打开视频". */
import { collectRichVideoLinks } from '../base/richVideoLinks';
import type { RichNoteContext } from './richNoteContext';

export function openVideo(ctx: RichNoteContext): void {
  const area = ctx.editorArea();
  const links = area ? collectRichVideoLinks(area) : [];
  if (links.length === 1) {
    ctx.ops.openOneVideo(links[0].url);
    return;
  }
  ctx.state.openUrls = links;
  ctx.state.showOpenUrl = true;
}
