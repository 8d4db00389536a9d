/**
 * What every application page finds on `window.quillary`, installed by the
 * shell's page script before the page's own scripts run. Types only, and one
 * cast: the pages see the messages typed by the channel map (channels.ts),
 * over the same object.
 */
import type { CallChannel, PayloadArgs, PushChannel, SendChannel } from './channels';

export type PushListener = (payload: unknown) => void;

export interface PageFileApi {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** atomic: temporary file in the same folder, then rename */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  copy(from: string, to: string): Promise<void>;
  /** fails when `to` already exists; never replaces a file */
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** names (not paths) of the entries of a folder */
  list(dir: string): Promise<string[]>;
  /** true when the path exists and can be read (and written, with `write`) */
  access(path: string, mode?: 'read' | 'write'): Promise<boolean>;
  mkdir(path: string): Promise<void>;
}

export interface PagePathApi {
  readonly sep: string;
  join(...parts: string[]): string;
  basename(path: string, ext?: string): string;
  dirname(path: string): string;
  extname(path: string): string;
  isAbsolute(path: string): boolean;
  /** file:// address of an absolute path, every character correctly encoded */
  toFileUrl(path: string): string;
}

interface PageServices {
  readonly platform: string;
  readonly fs: PageFileApi;
  readonly path: PagePathApi;
  /** http(s) addresses only, in the system browser */
  openExternal(url: string): Promise<void>;
}

/** `window.quillary` as it travels: channels by wire name, payloads unchecked */
export interface QuillaryWire extends PageServices {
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
export interface QuillaryPageApi extends PageServices, PageChannels {}

/**
 * The typed view of `window.quillary`. A channel is its wire name at run
 * time, so the object is the same; the main process answers each channel
 * with what the map says.
 */
export function typedPageApi(wire: QuillaryWire): QuillaryPageApi {
  return wire as unknown as QuillaryPageApi;
}
