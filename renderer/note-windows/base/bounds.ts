/** The window's bounds, pushed on every resize, kept under the channel's name for the next window of the kind. */
import type { PushChannel } from '../../../common/channels';
import type { WindowBounds } from '../../../common/payloads';
import { setStorage } from '../../helpers/appHelpers';
import type { QuillaryPageApi } from '../../platform';

/** Starts storing; the returned function stops. */
export function storeBounds(api: QuillaryPageApi, channel: PushChannel<WindowBounds>): () => void {
  const listener = (bounds: WindowBounds) => {
    if (typeof bounds === 'object' && bounds !== null) setStorage(channel, bounds);
  };
  api.on(channel, listener);
  return () => api.off(channel, listener);
}
