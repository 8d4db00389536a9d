/**
 * The find bar of a note window's page: built when the window is created,
 * opened by each "on-find" push (Ctrl+F / Command+F while the window has the
 * focus), removed with the page.
 */
import { onBeforeUnmount } from 'vue';
import type { QuillaryPageApi } from '../../platform';
import { createFindBar, type FindBar, type FindBarOptions } from './findBar';

export const FIND_PUSH = 'on-find';

export function useFindBar(api: QuillaryPageApi, options: FindBarOptions = {}): FindBar {
  const bar = createFindBar(options);
  const open = () => bar.open();
  api.on(FIND_PUSH, open);
  onBeforeUnmount(() => {
    api.off(FIND_PUSH, open);
    bar.destroy();
  });
  return bar;
}
