/**
 * The one way pages reach the main process and the privileged services:
 * `window.quillary`, installed by the desktop shell, seen through the channel
 * map. Tests install a fake with `setPlatform` (see platform.fake.ts).
 */
import { typedPageApi, type QuillaryPageApi, type QuillaryWire } from '../../common/page-api';

export type { QuillaryPageApi, PageFileApi, PagePathApi, PushListener } from '../../common/page-api';

declare global {
  interface Window {
    quillary?: QuillaryWire;
  }
}

let override: QuillaryPageApi | undefined;

export function setPlatform(api: QuillaryPageApi | undefined): void {
  override = api;
}

export function platform(): QuillaryPageApi {
  const wire = typeof window !== 'undefined' ? window.quillary : undefined;
  const api = override ?? (wire && typedPageApi(wire));
  if (!api) throw new Error('window.quillary is missing: this page must run inside Quillary');
  return api;
}
