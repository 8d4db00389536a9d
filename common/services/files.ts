/** The file service: what a page may do with the file system, in the main process. */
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

export const FILE_METHODS: Record<keyof PageFileApi, true> = {
  readText: true, readBytes: true, writeText: true, writeBytes: true, copy: true,
  rename: true, remove: true, list: true, access: true, mkdir: true,
};
