// What test code evaluated inside application pages finds on `window`.
import type { QuillaryPageApi } from '../../main/shell/page-api';

declare global {
  interface Window {
    quillary?: QuillaryPageApi;
  }
}
