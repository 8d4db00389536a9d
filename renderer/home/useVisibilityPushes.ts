/**
 * Alt+L and Alt+K, pushed by the main process to the main window's page,
 * answered with one request each: show or hide the current note windows.
 * Listening starts at once and ends when the calling page is removed.
 */
import { onBeforeUnmount } from 'vue';
import { platform } from '../platform';

export function useVisibilityPushes(): void {
  const api = platform();
  const reshow = () => void api.invoke('sub-reshow-editor', 'open').catch(() => undefined);
  const hide = () => void api.invoke('sub-hide-editor', 'close').catch(() => undefined);
  api.on('reshow-editor', reshow);
  api.on('hide-editor', hide);
  onBeforeUnmount(() => {
    api.off('reshow-editor', reshow);
    api.off('hide-editor', hide);
  });
}
