/**
 * What every application page finds on `window.quillary`, installed by the
 * shell before the page's own scripts run. Types only: shared by the shell's
 * init script (main side) and the page-side platform module (renderer/platform).
 */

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

export interface QuillaryPageApi {
  readonly platform: string;
  invoke(channel: string, payload?: unknown): Promise<unknown>;
  send(channel: string, payload?: unknown): void;
  on(channel: string, listener: PushListener): void;
  off(channel: string, listener: PushListener): void;
  readonly fs: PageFileApi;
  readonly path: PagePathApi;
  /** http(s) addresses only, in the system browser */
  openExternal(url: string): Promise<void>;
}
