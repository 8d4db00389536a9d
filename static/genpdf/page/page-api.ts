/** The one service of the main process that the layout page uses: its export call. */
import type { QuillaryPageApi } from '../../../main/shell/page-api';

declare global {
  interface Window {
    quillary?: QuillaryPageApi;
  }
}

export function layoutPageApi(): Pick<QuillaryPageApi, 'invoke'> {
  const api = window.quillary;
  if (!api) throw new Error('the layout page runs outside the application');
  return api;
}
