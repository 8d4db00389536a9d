/** The window's bounds, pushed on every resize, kept under the channel's name for the next window of the kind. */
import { setStorage } from '../../helpers/appHelpers';
import type { PushListener, QuillaryPageApi } from '../../platform';

/** Starts storing; the returned function stops. */
export function storeBounds(api: QuillaryPageApi, channel: string): () => void {
  const listener: PushListener = (bounds) => {
    if (typeof bounds === 'object' && bounds !== null) setStorage(channel, bounds);
  };
  api.on(channel, listener);
  return () => api.off(channel, listener);
}
