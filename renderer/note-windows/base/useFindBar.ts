/**
 * The find bar of a note window's page: built when the window is created,
 * opened by each "on-find" push (Ctrl+F / Command+F while the window has the
 * focus), removed with the page.
 */
import { onBeforeUnmount } from 'vue';
import { PUSHES } from '../../../common/channels';
import type { QuillaryPageApi } from '../../platform';
import { createFindBar, type FindBar, type FindBarOptions } from './findBar';


export function useFindBar(api: QuillaryPageApi, options: FindBarOptions = {}): FindBar {
  const bar = createFindBar(options);
  const open = () => bar.open();
  api.on(PUSHES.onFind, open);
  onBeforeUnmount(() => {
    api.off(PUSHES.onFind, open);
    bar.destroy();
  });
  return bar;
}
