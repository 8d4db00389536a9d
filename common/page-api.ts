/**
 * What every application page finds on `window.quillary`, installed by the
 * shell's page script before the page's own scripts run: the messages typed
 * by the channel map (channels.ts), the privileged services (services/) and
 * the path helpers (page-path.ts).
 */
import type { CallChannel, PayloadArgs, PushChannel, SendChannel } from './channels';
import type { PagePathApi } from './page-path';
import type { PageServices } from './services';

export type { PageFileApi } from './services/files';
export type { PagePathApi } from './page-path';

export type PushListener = (payload: unknown) => void;

/** every page service (services/) under its name, and the path helpers */
interface PageServiceObjects extends Readonly<PageServices> {
  readonly platform: string;
  /** the developer setting is on: the page logs the errors it drops (dropped-errors.ts) */
  readonly logDroppedErrors: boolean;
  readonly path: PagePathApi;
  /** http(s) addresses only, in the system browser */
  openExternal(url: string): Promise<void>;
}

/** `window.quillary` as it travels: channels by wire name, payloads unchecked */
export interface QuillaryWire extends PageServiceObjects {
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  send(channel: string, payload?: unknown): void;
  on(channel: string, listener: PushListener): void;
  off(channel: string, listener: PushListener): void;
}

/** the messages of a page, typed by the channel map */
export interface PageChannels {
  invoke<P, R>(channel: CallChannel<P, R>, ...payload: PayloadArgs<NoInfer<P>>): Promise<R>;
  send<P>(channel: SendChannel<P>, ...payload: PayloadArgs<NoInfer<P>>): void;
  on<P>(channel: PushChannel<P>, listener: (payload: P) => void): void;
  off<P>(channel: PushChannel<P>, listener: (payload: P) => void): void;
}

/** what the pages use */
export interface QuillaryPageApi extends PageServiceObjects, PageChannels {}

/**
 * The typed view of `window.quillary`. A channel is its wire name at run
 * time, so the object is the same; the main process answers each channel
 * with what the map says.
 */
export function typedPageApi(wire: QuillaryWire): QuillaryPageApi {
  return wire as unknown as QuillaryPageApi;
}
