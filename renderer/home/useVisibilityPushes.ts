/**
 * Alt+L and Alt+K, pushed by the main process to the main window's page,
 * answered with one request each: show or hide the current note windows.
 * Listening starts at once and ends when the calling page is removed.
 */
import { onBeforeUnmount } from 'vue';
import { CALLS, PUSHES } from '../../common/channels';
import { dropError } from '../../common/dropped-errors';
import { platform } from '../platform';

export function useVisibilityPushes(): void {
  const api = platform();
  const reshow = () => void api.invoke(CALLS.subReshowEditor, 'open').catch(dropError('showing the note windows'));
  const hide = () => void api.invoke(CALLS.subHideEditor, 'close').catch(dropError('hiding the note windows'));
  api.on(PUSHES.reshowEditor, reshow);
  api.on(PUSHES.hideEditor, hide);
  onBeforeUnmount(() => {
    api.off(PUSHES.reshowEditor, reshow);
    api.off(PUSHES.hideEditor, hide);
  });
}
