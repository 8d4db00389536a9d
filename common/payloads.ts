/**
 * The payloads that travel between the main process and the window pages,
 * each written once here and used by both sides.
 */

/** the video a note window is for: the player page's local video, an mpv player or a web page */
export type NoteWindowKind = 'local' | 'mpv' | 'net';

export const NOTE_WINDOW_KINDS: readonly NoteWindowKind[] = ['local', 'mpv', 'net'];

/** which editor new note windows get: rich text or Markdown */
export type EditorKind = 'rich' | 'md';

/** what a page asks for when it opens a note window; absent sizes get the main process's defaults */
export interface NoteWindowRequest {
  /** route of the page to show, such as "/editor" */
  url: string;
  width?: number;
  height?: number;
  resizable?: boolean;
  minWidth?: number;
  /** show at once instead of when the page is ready */
  show?: boolean;
  /** 0 to 1 */
  opacity?: number;
  webview?: boolean;
}

/** a note window's content area in screen pixels, pushed on every resize and stored under the push's name */
export interface WindowBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** the video the player page plays */
export interface VideoInfo {
  /** file name */
  vname: string;
  vpath: string;
}

/** a frame shot of the player page: the PNG as a data URL and the file it was written to */
export interface ScreenshotPayload {
  imgBase64: string;
  tempPath: string;
}

/** where an open-file dialog starts and which extensions (without the dot) it offers; every file when `ex` is absent */
export interface OpenDirRequest {
  path?: string;
  ex?: string | string[];
}

/** the reply of an open dialog: a list holding the chosen path; nothing when cancelled */
export type ChosenPaths = string[] | undefined;

/** 1 when the export's file was written, 0 when writing failed, nothing when the dialog was cancelled */
export type ExportReply = 1 | 0 | undefined;
