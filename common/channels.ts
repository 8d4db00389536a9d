/**
 * Every message channel between the window pages and the main process, with
 * the type of what it carries. Each wire name is written here once, exactly
 * as it travels (misspellings included); every other file names a channel
 * through CHANNELS, so that a misspelt channel or a wrong payload fails the
 * type check.
 *
 * Three ways to use a channel:
 * - call: a request from a page that the main process answers (`invoke`);
 * - send: a one-way message from a page to the main process;
 * - push: a message from the main process to one window's page.
 *
 * At run time a channel is its wire name (a plain string); its way, payload
 * and reply live only in its type.
 */
import type {
  ChosenPaths, ExportReply, NoteWindowKind, NoteWindowRequest, OpenDirRequest, ScreenshotPayload, VideoInfo, WindowBounds,
} from './payloads';

declare const callTypes: unique symbol;
declare const sendTypes: unique symbol;
declare const pushTypes: unique symbol;

/** a request/reply channel: the page sends P and gets R back */
export type CallChannel<P, R> = string & { readonly [callTypes]: { payload: P; reply: R } };
/** a one-way channel from a page to the main process carrying P */
export type SendChannel<P> = string & { readonly [sendTypes]: P };
/** a channel from the main process to a page carrying P */
export type PushChannel<P> = string & { readonly [pushTypes]: P };

/** the payload argument of a channel: optional when the payload may be absent */
export type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

const call = <P, R = void>(wire: string) => wire as CallChannel<P, R>;
const send = <P>(wire: string) => wire as SendChannel<P>;
const push = <P>(wire: string) => wire as PushChannel<P>;

/** payloads that only say which request this is: the empty text, or the channel's own name */
type Unread = string;

/** requests from the pages, each answered by one handler of the main process */
export const CALLS = {
  /** save dialog for the extension (without dot, "qn" when absent); the chosen path */
  saveFile: call<string | undefined, string | undefined>('save-file'),
  openDir: call<OpenDirRequest, ChosenPaths>('open-dir'),
  selectVideo: call<undefined, ChosenPaths>('select-video'),
  selectDir: call<Unread, ChosenPaths>('select-dir'),
  openWin: call<NoteWindowRequest>('open-win'),
  openWinMpv: call<NoteWindowRequest>('open-win-mpv'),
  openWinNet: call<NoteWindowRequest>('open-win-net'),
  /** true keeps the asking window above the others, false lets it drop back */
  onTop: call<boolean>('on-top'),
  mpvOnTop: call<boolean>('mpv-on-top'),
  netOnTop: call<boolean>('net-on-top'),
  /** hides and shows the asking window, which brings it to the front */
  focusWin: call<Unread>('focus-win'),
  mpvFocusWin: call<Unread>('mpv-focus-win'),
  netFocusWin: call<Unread>('net-focus-win'),
  subReshowEditor: call<'open' | undefined>('sub-reshow-editor'),
  subHideEditor: call<'close' | undefined>('sub-hide-editor'),
  answerVideoinfo: call<VideoInfo | undefined>('answer-videoinfo'),
  answerScreeshot: call<ScreenshotPayload>('answer-screeshot'),
  /** the playback position in seconds */
  answerInsertTime: call<number>('answer-insert-time'),
  /** the subtitle line on screen, empty when none */
  answerInsertSub: call<string>('answer-insert-sub'),
  answerInsertOldTime: call<number>('answer-insert-old-time'),
  /** the note's path, not read */
  openPdfWin: call<string>('open-pdf-win'),
  /** 1 once the PDF's write has started; nothing when cancelled */
  exportPdf: call<Unread, 1 | undefined>('export-pdf'),
  /** the note file's path */
  exportHtml: call<string, ExportReply>('export-html'),
  exportMd: call<string, ExportReply>('export-md'),
  openPretiffyWin: call<Unread>('open-pretiffy-win'),
  exportPrettifyPdf: call<Unread, ExportReply>('export-prettify-pdf'),
} as const;

/** one-way messages from the local note windows, relayed to the player page */
export const SENDS = {
  videoinfo: send<Unread>('videoinfo'),
  /** the path or address of a video link */
  openvideo: send<string>('openvideo'),
  screenshotClick: send<Unread>('screenshot-click'),
  insertTime: send<Unread>('insert-time'),
  insertSub: send<Unread>('insert-sub'),
  oldInsertTime: send<Unread>('old-insert-time'),
  /** seconds */
  seek: send<number>('seek'),
  pauseVideo: send<Unread>('pause-video'),
  startVideo: send<Unread>('start-video'),
} as const;

/** messages from the main process to one window's page */
export const PUSHES = {
  // the local-video relay, to the player page in the main window
  vVideoinfo: push<Unread>('v-videoinfo'),
  vOpenvideo: push<string>('v-openvideo'),
  vScreenshotClick: push<Unread>('v-screenshot-click'),
  vInsertTime: push<Unread>('v-insert-time'),
  vInsertSub: push<Unread>('v-insert-sub'),
  vOldInsertTime: push<Unread>('v-old-insert-time'),
  vSeek: push<number>('v-seek'),
  vPauseVideo: push<Unread>('v-pause-video'),
  vStartVideo: push<Unread>('v-start-video'),
  // the player page's answers, to the local kind's current note window
  eVideoinfo: push<VideoInfo | undefined>('e-videoinfo'),
  eScreeshot: push<ScreenshotPayload>('e-screeshot'),
  eInsertTime: push<number>('e-insert-time'),
  eInsertSub: push<string>('e-insert-sub'),
  eInsertOldTime: push<number>('e-insert-old-time'),
  // to a note window: its bounds on every resize, the find bar on Ctrl+F
  eidtorResize: push<WindowBounds>('eidtor-resize'),
  mpvEidtorResize: push<WindowBounds>('mpv-eidtor-resize'),
  netEidtorResize: push<WindowBounds>('net-eidtor-resize'),
  onFind: push<Unread>('on-find'),
  /** playback was paused in the mpv player that the window's control drives */
  mpvPause: push<undefined>('mpv-pause'),
  // Alt+L and Alt+K, to the main window
  reshowEditor: push<Unread>('reshow-editor'),
  hideEditor: push<Unread>('hide-editor'),
} as const;

/** the one channel map */
export const CHANNELS = { ...CALLS, ...SENDS, ...PUSHES } as const;

/** What tells the three note-window kinds apart: their channels. */
export interface NoteKindChannels {
  /** request that opens or focuses a window of the kind */
  open: CallChannel<NoteWindowRequest, void>;
  /** push of the window's content bounds on resize; also the page's storage key */
  bounds: PushChannel<WindowBounds>;
  /** request pinning the asking window above the others */
  pin: CallChannel<boolean, void>;
  /** request bringing the asking window back to the front */
  refocus: CallChannel<Unread, void>;
}

export const NOTE_KIND_CHANNELS: Readonly<Record<NoteWindowKind, NoteKindChannels>> = {
  local: { open: CALLS.openWin, bounds: PUSHES.eidtorResize, pin: CALLS.onTop, refocus: CALLS.focusWin },
  mpv: { open: CALLS.openWinMpv, bounds: PUSHES.mpvEidtorResize, pin: CALLS.mpvOnTop, refocus: CALLS.mpvFocusWin },
  net: { open: CALLS.openWinNet, bounds: PUSHES.netEidtorResize, pin: CALLS.netOnTop, refocus: CALLS.netFocusWin },
};

/** a one-way message and the push the main process passes it on as, payload unchanged */
export interface SendRelay<P> {
  from: SendChannel<P>;
  to: PushChannel<P>;
}

/** an answer call and the push the main process passes it on as, payload unchanged */
export interface AnswerRelay<P> {
  from: CallChannel<P, void>;
  to: PushChannel<P>;
}

const sendRelay = <P>(from: SendChannel<P>, to: PushChannel<P>): SendRelay<P> => ({ from, to });
const answerRelay = <P>(from: CallChannel<P, void>, to: PushChannel<P>): AnswerRelay<P> => ({ from, to });

/** the local note windows' requests, pushed on to the main window (each pair built with one payload type) */
export const RELAYED_REQUESTS: ReadonlyArray<SendRelay<unknown>> = [
  sendRelay(SENDS.videoinfo, PUSHES.vVideoinfo),
  sendRelay(SENDS.openvideo, PUSHES.vOpenvideo),
  sendRelay(SENDS.screenshotClick, PUSHES.vScreenshotClick),
  sendRelay(SENDS.insertTime, PUSHES.vInsertTime),
  sendRelay(SENDS.insertSub, PUSHES.vInsertSub),
  sendRelay(SENDS.oldInsertTime, PUSHES.vOldInsertTime),
  sendRelay(SENDS.seek, PUSHES.vSeek),
  sendRelay(SENDS.pauseVideo, PUSHES.vPauseVideo),
  sendRelay(SENDS.startVideo, PUSHES.vStartVideo),
];

/** the player page's answers, pushed on to the local kind's current note window */
export const RELAYED_ANSWERS: ReadonlyArray<AnswerRelay<unknown>> = [
  answerRelay(CALLS.answerVideoinfo, PUSHES.eVideoinfo),
  answerRelay(CALLS.answerScreeshot, PUSHES.eScreeshot),
  answerRelay(CALLS.answerInsertTime, PUSHES.eInsertTime),
  answerRelay(CALLS.answerInsertSub, PUSHES.eInsertSub),
  answerRelay(CALLS.answerInsertOldTime, PUSHES.eInsertOldTime),
];
