/**
 * State and operations of the player page: which video plays, the player
 * built for it, its folder list, the subtitle handed to the next player,
 * the seek memory and the frame shots. The page component only binds these
 * to its controls, keys and pushes.
 */
import { reactive } from 'vue';
import { CALLS, NOTE_KIND_CHANNELS } from '../../common/channels';
import type { ScreenshotPayload, VideoInfo } from '../../common/payloads';
import { dropped } from '../../common/dropped-errors';
import { getStorage, setStorage } from '../helpers/appHelpers';
import { asEditorKind, readBounds } from '../home/noteWindows';
import type { QuillaryPageApi } from '../platform';
import { readVideoFolder, type VideoEntry } from './folderList';
import { dataUrlBytes, frameDataUrl, frameImagePath } from './frameShot';
import { openLocalNoteWindow } from './noteWindow';
import { PICTURE_TROUBLE_TEXT } from './pictureWatch';
import { rememberedStart, rememberSeek } from './seekMemory';
import { webVttBytes } from './subtitles';
import type { VideoPlayer, VideoPlayerFactory } from './videoPlayer';

export interface PlayerPageDeps {
  api: QuillaryPageApi;
  createPlayer: VideoPlayerFactory;
  /** the element the player is built into */
  playerArea(): HTMLDivElement | undefined;
  /** an error toast */
  showError(message: string): void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The path of a dialog reply: a list holding the chosen path. */
function chosenPath(reply: unknown): string | undefined {
  return Array.isArray(reply) ? text(reply[0]) || undefined : undefined;
}

const extensionOf = (api: QuillaryPageApi, file: string) => api.path.extname(file).slice(1);

export function createPlayerPage({ api, createPlayer, playerArea, showError }: PlayerPageDeps) {
  const state = reactive({
    saveImgPath: text(getStorage('imgPath')) ?? '',
    editorType: asEditorKind(getStorage('editor')) ?? 'rich',
    eidtorResize: readBounds(getStorage(NOTE_KIND_CHANNELS.local.bounds)),
    curVideoName: '',
    vpath: undefined as string | undefined,
    localVideoUrl: undefined as string | undefined,
    videoType: 'mp4',
    allVideos: [] as VideoEntry[],
    showAllVideo: false,
    zimuPath: undefined as string | undefined,
    localZimuUrl: undefined as string | undefined,
    showCover: false,
    bgColor: '#2cbd5f',
  });
  let player: VideoPlayer | undefined;
  /** set once the page is left: work still under way then holds nothing more */
  let left = false;

  function releaseSubtitleUrl(): void {
    if (state.localZimuUrl) URL.revokeObjectURL(state.localZimuUrl);
    state.localZimuUrl = undefined;
  }

  function resetVideo(keepNotePath: boolean): void {
    if (state.localVideoUrl) {
      state.localVideoUrl = undefined;
      state.vpath = undefined;
      state.curVideoName = '';
    }
    if (!keepNotePath) setStorage('saveNotePath', '');
  }

  function _initDp(source: string): void {
    const host = playerArea();
    if (!host || left) return;
    player?.destroy();
    player = undefined;
    player = createPlayer({
      host,
      url: api.path.isAbsolute(source) ? api.path.toFileUrl(source) : source,
      flv: state.videoType === 'flv',
      subtitleUrl: state.localZimuUrl,
      onScreenshotControl: () => void emitScreenShot(),
      onPictureTrouble: (trouble) => showError(PICTURE_TROUBLE_TEXT[trouble]),
    });
    const start = rememberedStart(state.curVideoName);
    if (start !== undefined) player.seek(start);
  }

  async function getVideoFiles(folder: string): Promise<void> {
    try {
      state.allVideos = await readVideoFolder(api.fs, api.path, folder);
    } catch (error) {
      // an unreadable folder keeps the list it had
      dropped('reading the video folder', error);
    }
  }

  async function initVideoInfo(path: string): Promise<void> {
    state.vpath = path;
    if (!(await api.fs.access(path).catch(() => false))) return;
    state.curVideoName = api.path.basename(path);
    state.videoType = extensionOf(api, path);
    state.localVideoUrl = path;
    _initDp(path);
    await getVideoFiles(api.path.dirname(path));
  }

  async function getLocalVideoUrl(): Promise<void> {
    resetVideo(false);
    const path = chosenPath(await api.invoke(CALLS.selectVideo));
    if (path) await initVideoInfo(path);
  }

  /** A note's video link: the note being written keeps its file. */
  async function getLocalVideoUrlByOpen(target: unknown): Promise<void> {
    if (typeof target !== 'string') return;
    let path: string;
    try {
      path = decodeURIComponent(target);
    } catch {
      return;
    }
    resetVideo(true);
    await initVideoInfo(path);
  }

  function handleOpen(_row: number, entry: VideoEntry): void {
    setStorage('saveNotePath', '');
    state.showAllVideo = false;
    state.curVideoName = entry.name;
    state.videoType = extensionOf(api, entry.name);
    state.localVideoUrl = entry.path;
    state.vpath = entry.path;
    _initDp(entry.path);
  }

  async function genZimuUrl(path: string): Promise<void> {
    try {
      const bytes = await webVttBytes(api.fs, api.path, path);
      if (left) return;
      state.localZimuUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'text/vtt' }));
    } catch (error) {
      // no subtitle is held after a file that cannot be read, converted or written
      dropped('loading the subtitle', error);
    }
  }

  async function getLocalZimu(): Promise<void> {
    releaseSubtitleUrl();
    const path = chosenPath(await api.invoke(CALLS.openDir, { ex: ['srt', 'vtt'] }));
    if (!path) return;
    state.zimuPath = path;
    await genZimuUrl(path);
  }

  /** The current frame and the screenshot-folder path named after it; undefined without a frame. */
  function frameShot(): ScreenshotPayload | undefined {
    const imgBase64 = player && frameDataUrl(player.video);
    if (!imgBase64) return undefined;
    return { imgBase64, tempPath: frameImagePath(api.path, state.saveImgPath, state.curVideoName) };
  }

  /** The shot of the player's screenshot control: written to the screenshot folder, then sent. */
  async function emitScreenShot(): Promise<void> {
    const shot = frameShot();
    const bytes = shot && dataUrlBytes(shot.imgBase64);
    if (!shot || !bytes || !state.saveImgPath) return;
    try {
      await api.fs.writeBytes(shot.tempPath, bytes);
    } catch (error) {
      dropped('writing the screenshot', error);
      return;
    }
    await api.invoke(CALLS.answerScreeshot, shot);
  }

  /** The shot a note window asks for: sent without writing a file. */
  async function screenshotForNote(): Promise<void> {
    const shot = frameShot();
    if (shot) await api.invoke(CALLS.answerScreeshot, shot);
  }

  async function insertVtime(): Promise<void> {
    if (player) await api.invoke(CALLS.answerInsertTime, player.currentTime);
  }

  /** Known only while a video is named: after a cancelled choice or a failed open there is none. */
  function videoInfo(): VideoInfo | undefined {
    if (!player || !state.curVideoName || !state.vpath) return undefined;
    return { vname: state.curVideoName, vpath: state.vpath };
  }

  function openNewWin(): Promise<unknown> {
    return openLocalNoteWindow(api, state.editorType, state.eidtorResize);
  }

  /** Leaving the page: the seek record, the player and the subtitle address go. */
  function leave(): void {
    left = true;
    if (player) {
      rememberSeek({
        name: state.curVideoName,
        currentTime: player.currentTime,
        vpath: state.vpath ?? null,
        zimuPath: state.zimuPath ?? null,
      });
      player.destroy();
      player = undefined;
    }
    state.localVideoUrl = undefined;
    releaseSubtitleUrl();
  }

  return {
    state,
    player: () => player,
    resetVideo,
    _initDp,
    getVideoFiles,
    initVideoInfo,
    getLocalVideoUrl,
    getLocalVideoUrlByOpen,
    handleOpen,
    getLocalZimu,
    genZimuUrl,
    emitScreenShot,
    screenshotForNote,
    insertVtime,
    videoInfo,
    openNewWin,
    leave,
  };
}

export type PlayerPage = ReturnType<typeof createPlayerPage>;
