/** The one service of the main process that the layout page uses: its export call. */
import { typedPageApi, type QuillaryPageApi, type QuillaryWire } from '../../../common/page-api';

declare global {
  interface Window {
    quillary?: QuillaryWire;
  }
}

export function layoutPageApi(): Pick<QuillaryPageApi, 'invoke'> {
  const wire = window.quillary;
  if (!wire) throw new Error('the layout page runs outside the application');
  return typedPageApi(wire);
}
