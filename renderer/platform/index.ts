/**
 * The one way pages reach the main process and the privileged services:
 * `window.quillary`, installed by the desktop shell. Tests install a fake
 * with `setPlatform` (see fake.ts).
 */
import type { QuillaryPageApi } from '../../main/shell/page-api';

export type { QuillaryPageApi, PageFileApi, PagePathApi, PushListener } from '../../main/shell/page-api';

declare global {
  interface Window {
    quillary?: QuillaryPageApi;
  }
}

let override: QuillaryPageApi | undefined;

export function setPlatform(api: QuillaryPageApi | undefined): void {
  override = api;
}

export function platform(): QuillaryPageApi {
  const api = override ?? (typeof window !== 'undefined' ? window.quillary : undefined);
  if (!api) throw new Error('window.quillary is missing: this page must run inside Quillary');
  return api;
}
