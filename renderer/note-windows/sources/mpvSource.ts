/**
 * The mpv source: the window's own player control (window.quillary.mpv),
 * started at the first video choice and asked directly for the position, the
 * subtitle line and screenshots. It also chooses videos: a file from the
 * open dialog, an address, or one of the videos beside the current file.
 */
import { reactive } from 'vue';
import { CALLS, PUSHES } from '../../../common/channels';
import { dropError, dropped } from '../../../common/dropped-errors';
import { bytesToBase64, getStorage, setStorage } from '../../helpers/appHelpers';
import type { QuillaryPageApi } from '../../platform';
import { readVideoFolder, type VideoEntry } from '../../player/folderList';
import { SAVE_NOTE_PATH_KEY } from '../base/noteFile';
import { moveToFreeName, prefixedImageName, stagingPicturePath } from '../base/pictures';
import { ONLINE_VIDEO_NAME, type SourceAnswers, type VideoSource } from './videoSource';

export const MPV_VOLUME = 70;
/** the folder list's video extensions, compared case-sensitively */
export const MPV_VIDEO_EXTENSIONS = ['mp4', 'flv', 'avi', 'mov', 'mpg', 'mkv', 'wmv', 'rmvb', 'rm', 'f4v', '3pg'];

/** the text after the last "." of a name (the whole name without one) is a listed extension */
export function isMpvVideo(name: string): boolean {
  return MPV_VIDEO_EXTENSIONS.includes(name.slice(name.lastIndexOf('.') + 1));
}

export interface MpvSourceState {
  /** the current video's file name, or "在线视频" for an address */
  curVideoName: string;
  /** the current file path or address; empty while no video was chosen */
  vpath: string;
  /** the videos beside the current file */
  allVideos: VideoEntry[];
  /** the folder-list dialog "视频" is shown */
  showAllVideo: boolean;
  /** the address dialog "在线视频地址" is shown */
  displayVideoUrl: boolean;
  /** the address field; it keeps the last text typed */
  videoUrl: string;
}

export interface MpvSourceOptions {
  api: QuillaryPageApi;
  /** how unedited screenshots are named: the rich window by the video, the Markdown window "quillary-…" */
  shotNaming: 'video' | 'prefixed';
  /** the screenshot folder */
  screenshotFolder?: () => string;
  now?: () => number;
}

export interface MpvSource extends VideoSource {
  readonly state: MpvSourceState;
  /** "选择视频": the open dialog; a chosen file starts an unsaved note */
  selectVideo(): Promise<void>;
  showVideoList(): void;
  _selectVideo(path: string): void;
  /** "确 定" of the address dialog: hides it and opens the address typed */
  selectVideoUrl(): void;
  /** "打开" in the folder list: loaded into the running player only */
  handleOpen(entry: VideoEntry): Promise<void>;
  /** runs after each target handed to the player, and on "打开" (the rich window empties its timeline) */
  onVideoChanged(listener: () => void): void;
}

const storedFolder = () => {
  const folder = getStorage('imgPath');
  return typeof folder === 'string' ? folder : '';
};

export function createMpvSource(options: MpvSourceOptions): MpvSource {
  const { api, shotNaming, screenshotFolder = storedFolder, now = Date.now } = options;
  const { mpv } = api;
  const state = reactive<MpvSourceState>({
    curVideoName: '', vpath: '', allVideos: [], showAllVideo: false, displayVideoUrl: false, videoUrl: '',
  });
  const changed = new Set<() => void>();
  let answers: SourceAnswers | undefined;
  let stopPause: (() => void) | undefined;

  const videoChanged = () => { for (const listener of changed) listener(); };

  /** start the player when none runs, load, set the volume; the first failure ends it silently */
  async function openTarget(target: string): Promise<void> {
    try {
      if (!(await mpv.isRunning())) await mpv.start();
      await mpv.load(target);
      await mpv.setVolume(MPV_VOLUME);
    } catch (error) {
      dropped('opening a video in mpv', error); // a missing player or a file it cannot load: nothing is shown
    } finally {
      videoChanged();
    }
  }

  async function rebuildFolderList(file: string): Promise<void> {
    try {
      state.allVideos = await readVideoFolder(api.fs, api.path, api.path.dirname(file), isMpvVideo);
    } catch (error) {
      dropped('reading the video folder', error); // the list stays as it was
    }
  }

  function _selectVideo(path: string): void {
    if (!path) return;
    state.curVideoName = api.path.basename(path);
    state.vpath = path;
    void openTarget(path);
    void rebuildFolderList(path);
  }

  function chooseAddress(address: string): void {
    state.curVideoName = ONLINE_VIDEO_NAME;
    state.vpath = address;
    void openTarget(address);
  }

  /** the unedited screenshot's name: by the video (rich) or "quillary-…" (Markdown), free of other files */
  function shotName(ms: number, n: number): string {
    if (shotNaming === 'prefixed') return prefixedImageName(ms, n);
    return `${state.curVideoName}${ms}${n > 0 ? `-${n}` : ''}.png`;
  }

  async function screenshot(): Promise<void> {
    const folder = screenshotFolder();
    if (!answers || !folder) return;
    const ms = now();
    // mpv replaces the file it is given, so it writes a hidden file that then takes a free name
    const staging = stagingPicturePath(api, folder, ms, '.png');
    try {
      await mpv.screenshot(staging);
      const file = await moveToFreeName(api, staging, folder, (n) => shotName(ms, n));
      answers.screenshot({ kind: 'file', path: file, readDataUrl: () => pngDataUrl(api, file) });
    } catch (error) {
      dropped('an mpv screenshot', error);
      await api.fs.remove(staging).catch(dropError('removing a staged screenshot'));
    }
  }

  /** an answer the player could not give inserts nothing and shows nothing */
  const quietly = (run: () => Promise<unknown>) => () => { run().catch(dropError('asking mpv')); };

  return {
    kind: 'mpv',
    reportsMissingVideo: true,
    state,
    connect(sourceAnswers) {
      answers = sourceAnswers;
      const reshow = () => { api.invoke(CALLS.subReshowEditor).catch(dropError('bringing the note windows forward')); };
      api.on(PUSHES.mpvPause, reshow);
      stopPause = () => api.off(PUSHES.mpvPause, reshow);
    },
    askTime: quietly(async () => answers?.time(await mpv.timePosition())),
    askOldTime: quietly(async () => answers?.oldTime?.(await mpv.timePosition())),
    askSubtitle: quietly(async () => answers?.subtitle(await mpv.subtitleText())),
    askScreenshot: () => void screenshot(),
    askVideoInfo: () => answers?.videoInfo(state.vpath ? { vname: state.curVideoName, vpath: state.vpath } : undefined),
    seek: (seconds) => { mpv.seek(seconds).catch(dropError('seeking mpv')); },
    play: quietly(() => mpv.resume()),
    openVideo(target) {
      if (target.startsWith('http')) chooseAddress(target);
      else _selectVideo(target);
    },
    vpath: () => state.vpath,
    async selectVideo() {
      const reply = await api.invoke(CALLS.selectVideo).catch(dropError('the video dialog'));
      const path = Array.isArray(reply) && typeof reply[0] === 'string' ? reply[0] : '';
      if (!path) return;
      setStorage(SAVE_NOTE_PATH_KEY, '');
      _selectVideo(path);
    },
    showVideoList() {
      state.showAllVideo = true;
    },
    _selectVideo,
    selectVideoUrl() {
      state.displayVideoUrl = false;
      if (state.videoUrl) chooseAddress(state.videoUrl);
    },
    async handleOpen(entry) {
      setStorage(SAVE_NOTE_PATH_KEY, '');
      state.showAllVideo = false;
      videoChanged();
      state.curVideoName = entry.name;
      state.vpath = entry.path;
      try {
        await mpv.load(entry.path);
        await mpv.setVolume(MPV_VOLUME);
      } catch (error) {
        dropped('opening a listed video in mpv', error); // no running player, or a file it cannot load
      }
    },
    onVideoChanged(listener) {
      changed.add(listener);
    },
    dispose() {
      stopPause?.();
      answers = undefined;
      changed.clear();
      mpv.quit().catch(dropError('quitting mpv'));
    },
  };
}

/** a written PNG read back as a data URL, for the image editor */
async function pngDataUrl(api: QuillaryPageApi, file: string): Promise<string> {
  return `data:image/png;base64,${bytesToBase64(await api.fs.readBytes(file))}`;
}
