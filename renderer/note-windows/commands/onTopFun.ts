/** `onTopFun` ("置顶" / "取消"): pins or lets go of this window. */
import type { NoteWindowContext } from '../base/noteWindowContext';

export function onTopFun(w: NoteWindowContext): Promise<unknown> {
  w.state.onTop = !w.state.onTop;
  return w.api.invoke(w.channels.pin, w.state.onTop);
}
