// What test code evaluated inside application pages finds on `window`.
import type { QuillaryWire } from '../../common/page-api';

declare global {
  interface Window {
    quillary?: QuillaryWire;
  }
}
