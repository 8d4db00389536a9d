/**
 * What the three Markdown note windows share: the note text and its file
 * (save, Obsidian save, auto-save, import, clear), read-only mode, the
 * open-video command, the HTML export, and pictures added in the editor or
 * coming back from the image editor. A window adds only its video source.
 *
 * Plain logic with its dependencies given; `useMdNoteBase` (useMdNoteBase.ts)
 * binds it to a window page's life.
 *
 * The note file follows the shared rules (noteFile.ts): its own file per
 * window, atomic writes, "保存失败" with the reason, an import that restores
 * the previous path when the file cannot be read. After a save in the
 * Obsidian form the window remembers that its file is in that form, and its
 * auto-save keeps writing it so (converted at every write) until a plain save.
 */
import { reactive, ref, shallowRef } from 'vue';
import { CALLS } from '../../../common/channels';
import { getStorage, removeStorage } from '../../helpers/appHelpers';
import type { QuillaryPageApi } from '../../platform';
import {
  isVideoLinkTarget, mdImageLink, mdSubtitle, mdTimeMark, mdVideoLink, unmarkVideoTarget, type VideoLinkItem,
} from '../../editors/insert-forms';
import { makeTempFileName, NOTE_SETTINGS_KEY, type NoteTag } from '../../editors/services';
import type { AddedPicture, MdEditorHandle } from '../editors/markdownEditorHandle';
import { pathOfRenderedMdLink } from './linkPath';
import { markdownHtmlExport } from './markdownHtmlExport';
import { mdExternalLink, splitAtSelection, toObsidianLinks } from './mdHelpers';
import { BUSY_TEXT, type NoteFeedback } from './noteFeedback';
import { createNoteFile, currentNotePath, type SaveResult } from './noteFile';
import { bytesOfBase64Picture, storePicture } from './pictures';

export const IMAGE_FOLDER_KEY = 'imgPath';
export const ONE_NOTE_HISTORY_KEY = 'one-note-history';
export const EXPORTED_TEXT = '导出成功';
export const CLEAR_QUESTION = '确定要清空吗？';

/** What each Markdown window supplies. */
export interface MdWindow {
  tag: NoteTag;
  /** the window's video path or address; none in the local-video window */
  vpath?: () => string | undefined;
  /** hides the note window and shows it again (after a clear) */
  focusWin(): void;
  openOneVideo(url: string): void;
  /** the window's screenshots end their link line with one blank (the mpv Markdown window) */
  screenshotTrailingBlank?: boolean;
}

export interface MdNoteBaseDeps {
  api: QuillaryPageApi;
  feedback: NoteFeedback;
  /** epoch milliseconds, for picture names */
  now?: () => number;
}

/** The image-editor overlay as the base drives it. */
export interface MdImageEditor {
  loadPicture(dataUrl: string): Promise<void>;
}

/** A stored "tavel-settings" record decides; with none, screenshots go in unedited. */
function initialEditorScreenshot(): boolean {
  const stored = getStorage(NOTE_SETTINGS_KEY);
  if (typeof stored !== 'object' || stored === null) return false;
  const value = (stored as Record<string, unknown>).editorScreenshot;
  return value === undefined ? true : value === true;
}

const storedText = (key: string) => {
  const value = getStorage(key);
  return typeof value === 'string' ? value : '';
};

/** the part of a file name after its last dot, the whole name without one; never a path */
function extensionOf(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return extension.replace(/[\\/]/g, '');
}

export function createMdNoteBase(win: MdWindow, deps: MdNoteBaseDeps) {
  const { api, feedback } = deps;
  const now = deps.now ?? Date.now;

  const state = reactive({
    mdValue: '',
    editable: true,
    saveImgPath: storedText(IMAGE_FOLDER_KEY),
    tempFileName: makeTempFileName('md'),
    showSetting: false,
    imgShow: false,
    openUrls: [] as VideoLinkItem[],
    showOpenUrl: false,
  });
  const externalLink = mdExternalLink;
  const editor = shallowRef<MdEditorHandle>();
  const imgEditor = shallowRef<MdImageEditor>();
  /** screenshots open in the image editor first (the window's keys switch it) */
  const editorScreenshot = ref(initialEditorScreenshot());

  /** the form of the manual save under way; the file this window last saved in the Obsidian form */
  let savingObsidian: boolean | undefined;
  let obsidianFile: string | undefined;
  /** an auto-save is taking the text (a tick can fall while a save waits for its dialog) */
  let autoSaving = false;
  const ownFileIsObsidian = () => obsidianFile !== undefined && file.ownPath() === obsidianFile;

  const file = createNoteFile({
    api,
    extension: 'md',
    tempFileName: state.tempFileName,
    tag: win.tag,
    vpath: win.vpath,
    feedback,
    content: () => {
      const obsidian = autoSaving ? ownFileIsObsidian() : (savingObsidian ?? ownFileIsObsidian());
      return obsidian ? toObsidianLinks(state.mdValue) : state.mdValue;
    },
  });

  function selection(): [string, string] {
    return splitAtSelection(state.mdValue, editor.value?.editingArea() ?? undefined);
  }

  /** puts the piece in place of the selection, the caret after it */
  function insert(piece: string): void {
    const [before, after] = selection();
    state.mdValue = before + piece + after;
    const caret = before.length + piece.length;
    queueMicrotask(() => editor.value?.editingArea()?.setSelectionRange(caret, caret));
  }

  /** `obsidian` counts when truthy: the file is written with its pictures as wiki embeds */
  async function saveNote(obsidian?: unknown): Promise<SaveResult> {
    savingObsidian = Boolean(obsidian);
    let result: SaveResult;
    try {
      result = await file.save();
    } finally {
      savingObsidian = undefined;
    }
    if (result === 'saved') obsidianFile = obsidian ? file.ownPath() : undefined;
    return result;
  }

  function applyNote(text: string): void {
    state.mdValue = text;
    obsidianFile = undefined;
  }

  async function writePicture(bytes: Uint8Array, extension: string): Promise<void> {
    let path: string;
    try {
      path = await storePicture(api, state.saveImgPath, bytes, now(), extension);
    } catch {
      return; // a picture that cannot be written is not inserted
    }
    insert(mdImageLink(path));
  }

  function openOneVideoOr(list: VideoLinkItem[]): void {
    if (list.length === 1) {
      win.openOneVideo(list[0].url);
      return;
    }
    state.openUrls = list;
    state.showOpenUrl = true;
  }

  const operations = {
    saveNote,
    /** the editor's text, as typed */
    setText: (text: string) => { state.mdValue = text; },
    openOneVideo: (url: string) => win.openOneVideo(url),
    /** the editor's own save button and Ctrl+S: the plain form (the event's first value is the note text) */
    editorSave: () => saveNote(false),
    autoSave(): Promise<boolean> {
      // the note file takes the text at once, before its write
      autoSaving = true;
      try {
        return file.autoSave();
      } finally {
        autoSaving = false;
      }
    },
    importNote: () => file.importChosen(applyNote),
    _importNote: (path: string) => file.importPath(path, applyNote),
    async clearEditor(): Promise<void> {
      if (!(await feedback.confirm(CLEAR_QUESTION))) return;
      state.mdValue = '';
      win.focusWin();
    },
    onlyRead: () => { state.editable = false; },
    canEditor: () => { state.editable = true; },
    showSettingFun: () => { state.showSetting = true; },
    closeSetting: () => { state.showSetting = false; },
    closeVideoUrls: () => { state.showOpenUrl = false; },
    closeImgEditor: () => { state.imgShow = false; },
    /** the video links of the rendered preview, in page order, their targets percent-decoded; an undecodable one is skipped */
    openVideo(): void {
      const list: VideoLinkItem[] = [];
      // the preview as rendered now (an inert copy: nothing in it runs or loads)
      const shown = document.createElement('template');
      shown.innerHTML = editor.value?.renderedHtml() ?? '';
      const anchors = shown.content.querySelectorAll('a[href]');
      for (const anchor of anchors) {
        const target = anchor.getAttribute('href') ?? '';
        if (!isVideoLinkTarget(target)) continue;
        const url = pathOfRenderedMdLink(unmarkVideoTarget(target));
        if (url === undefined || list.some((item) => item.url === url)) continue;
        list.push({ url, name: anchor.textContent ?? '' });
      }
      openOneVideoOr(list);
    },
    async exportHTML(): Promise<void> {
      if (currentNotePath() === undefined) return;
      const reply = await api.invoke(CALLS.saveFile, 'html');
      if (typeof reply !== 'string' || reply === '') return;
      const done = feedback.busy(BUSY_TEXT);
      try {
        await api.fs.writeText(reply, markdownHtmlExport(api.path.basename(reply), editor.value?.renderedHtml() ?? ''));
        feedback.success(EXPORTED_TEXT);
      } catch {
        // a failed export write shows nothing
      } finally {
        done();
      }
    },
    /** a picture added in the editor: stored under a new name with its own extension, linked at the selection */
    async $imgAdd(picture: AddedPicture): Promise<void> {
      await editor.value?.dropPicture(picture);
      const dataUrl = picture.miniurl;
      if (typeof dataUrl !== 'string') return;
      await writePicture(bytesOfBase64Picture(dataUrl), extensionOf(picture.name));
    },
    /** the image editor's result, bare Base64 PNG */
    async applyEditorImg(base64Png: string): Promise<void> {
      state.imgShow = false;
      await writePicture(bytesOfBase64Picture(base64Png), 'png');
    },
  };

  /** what the window family's keys and commands reach */
  const surface = {
    editorScreenshot,
    saveImgPath: () => state.saveImgPath,
    insertTimeMark: (time: string) => insert(mdTimeMark(time)),
    insertSubtitle: (text: string) => insert(mdSubtitle(text)),
    insertVideoLink: (info: { vname: string; vpath: string }) => insert(mdVideoLink(info.vname, info.vpath)),
    /** a screenshot of the window's video */
    insertPicture: (path: string) => insert(mdImageLink(path, { trailingBlank: win.screenshotTrailingBlank })),
    async editPicture(dataUrl: string): Promise<void> {
      await imgEditor.value?.loadPicture(dataUrl);
      state.imgShow = true;
    },
    saveNote: (obsidian?: boolean) => void saveNote(obsidian),
    /** only the rendered preview is a seek target */
    seekArea: (element: Element) => editor.value?.preview()?.contains(element) ?? false,
  };

  /** the mounting step's import of a note handed over by the dashboard */
  async function importHandedOver(): Promise<void> {
    const record = getStorage(ONE_NOTE_HISTORY_KEY);
    if (typeof record !== 'object' || record === null) return;
    removeStorage(ONE_NOTE_HISTORY_KEY);
    const { p } = record as { p?: unknown };
    if (typeof p === 'string' && p !== '') await operations._importNote(p);
  }

  /** the page's editor and image-editor overlay, once mounted */
  function attach(editorHandle: MdEditorHandle | undefined, overlay: MdImageEditor | undefined): void {
    editor.value = editorHandle;
    imgEditor.value = overlay;
  }

  return { state, editorScreenshot, externalLink, editor, imgEditor, attach, operations, surface, insert, importHandedOver, file };
}

export type MdNoteBase = ReturnType<typeof createMdNoteBase>;
