/**
 * `RichNoteBase`: what the three rich-text note windows share. A window page
 * calls it first in its setup, with its own operations, and places
 * `RichNoteLayout` (which holds the toolbar and editor areas, the hidden
 * button bar, the handwriting board, the timeline panel and the dialogs):
 *
 *   const base = useRichNoteBase({ tag: '本地', screenshotClick, insertVtime, insertOldVtime,
 *                                  focusWin, openOneVideo });
 *   // the window's own creation step here; its onMounted runs after the base's
 *   <RichNoteLayout :base="base" @go-seek="goSeek"><template #top-bar>…</template></RichNoteLayout>
 *
 * Creation (the call): settings and folders read, the auto-save file named,
 * the find bar built, the auto-save interval started. Mounting: the editor
 * kit's modules and menus registered, the editor and toolbar built, the editor
 * fitted to the window, a note handed over by the dashboard imported.
 * Teardown: the editor is destroyed; the auto-save then does nothing.
 */
import type { IDomEditor, Toolbar } from '@wangeditor/editor';
import { onBeforeUnmount, onMounted, reactive } from 'vue';
import { SENDS } from '../../../common/channels';
import { dropped } from '../../../common/dropped-errors';
import { getStorage, removeStorage } from '../../helpers/appHelpers';
import { platform, type QuillaryPageApi } from '../../platform';
import {
  autoSaveInterval, makeTempFileName, readImageStyle, readNoteSettings, startRichEditorFitting, workerTimer,
  type ImageStyle,
} from '../../editors/services';
import {
  createRichEditor, registerHiddenButtonMenus, registerRichModules, replaceDocument, richEditorConfig,
} from '../editors/richEditorKit';
import { clearEditor } from '../commands/clearEditor';
import { exportHTML, exportMD, exportPDF } from '../commands/exportNote';
import { applyEditorImg, saveHandWrite, uploadPicture } from '../commands/insertPicture';
import { openVideo } from '../commands/openVideo';
import type { RichNoteContext, RichNoteState, RichWindowOps } from '../commands/richNoteContext';
import { selectVideo } from '../commands/selectVideo';
import { setTimeLine, showTimeline } from '../commands/showTimeline';
import { createNoteTextCache } from '../editors/noteHtmlCache';
import { createChangeTimer } from './changeTimer';
import { paintMarks, pickUpMarks } from './formatPainter';
import { kitNoteFeedback } from './kitNoteFeedback';
import type { NoteFeedback } from './noteFeedback';
import { createNoteFile } from './noteFile';
import { richNoteHtml } from './noteHtml';
import { useFindBar } from './useFindBar';

export type { RichWindowOps, RichNoteState } from '../commands/richNoteContext';

export { NOTE_END } from '../editors/noteHtmlCache';
/**
 * The picture size used while no stored style is found. The state takes a spread copy, so this
 * shared object is not the one that becomes reactive.
 */
export const DEFAULT_IMAGE_STYLE: Readonly<ImageStyle> = { height: '100%', width: '100%' };
export const ONE_NOTE_HISTORY_KEY = 'one-note-history';
/**
 * The page must hold elements with these two ids before mounting. A missing toolbar host gives an
 * editor without a toolbar, while a missing editor host makes mounting throw.
 */
export const TOOLBAR_HOST_ID = 'toolbar-container';
export const EDITOR_HOST_ID = 'editor-container';

export interface RichNoteBaseDeps {
  api?: QuillaryPageApi;
  feedback?: NoteFeedback;
  timer?: Pick<typeof workerTimer, 'setInterval' | 'clearInterval'>;
}

/**
 * Call it synchronously in setup, because `onMounted` and `onBeforeUnmount` attach to the
 * component being set up. Each entry of `deps` falls back by itself to the page's own service, so
 * a caller may replace just one.
 */
export function useRichNoteBase(ops: RichWindowOps, deps: RichNoteBaseDeps = {}) {
  const api = deps.api ?? platform();
  const feedback = deps.feedback ?? kitNoteFeedback;
  const timer = deps.timer ?? workerTimer;

  // creation step
  const settings = readNoteSettings();
  // One reactive object is shared by the layout and, through `ctx`, by the commands, so a command
  // shows or hides a panel just by writing a flag here.
  const state: RichNoteState = reactive({
    blurPaused: settings.blurPaused,
    showTitle: settings.showTitle,
    editorScreenshot: settings.editorScreenshot,
    imgStyle: readImageStyle() ?? { ...DEFAULT_IMAGE_STYLE },
    saveImgPath: typeof getStorage('imgPath') === 'string' ? (getStorage('imgPath') as string) : '',
    tempFileName: makeTempFileName('qn'),
    workertimer: undefined,
    geshiObj: undefined,
    displayTimeline: false,
    timeline: [],
    showHandwrite: false,
    showSetting: false,
    imgShow: false,
    openUrls: [],
    showOpenUrl: false,
    onTop: false,
  });
  // Plain variables, filled on mounting and emptied on teardown. Code created earlier must reach
  // the editor through `() => editor`; a value copied during setup would stay undefined.
  let editor: IDomEditor | undefined;
  let toolbar: Toolbar | undefined;
  let stopFitting: (() => void) | undefined;

  // Looked up at each call, because the element does not exist yet while setup runs.
  const editorArea = () => document.getElementById(EDITOR_HOST_ID) ?? undefined;
  const noteText = createNoteTextCache(() => editor);
  // `tempFileName` is handed over as a plain string, so a later change of `state.tempFileName`
  // does not reach the note file.
  const noteFile = createNoteFile({
    api,
    extension: 'qn',
    tempFileName: state.tempFileName,
    tag: ops.tag,
    vpath: ops.vpath,
    // Goes through the cache, so repeated saves of an unchanged note reuse one string. Without an
    // editor it gives undefined, which means there is no text to write.
    content: () => noteText.current(),
    feedback,
  });
  const ctx: RichNoteContext = { api, feedback, state, ops, noteFile, editor: () => editor, editorArea };

  const findBar = useFindBar(api, { root: editorArea });

  const autoSave = () => noteFile.autoSave();
  try {
    // If this throws, `workertimer` stays undefined, and teardown uses that to skip
    // `clearInterval`.
    state.workertimer = timer.setInterval(autoSave, autoSaveInterval);
  } catch (error) {
    // a page engine without background workers: the window works without auto-save
    dropped('starting the auto-save', error);
  }

  // Reads `blurPaused` and the held marks when the timer fires, not when the change happened, so
  // marks cleared in between are not painted.
  const changeTimer = createChangeTimer(() => {
    if (state.blurPaused) api.send(SENDS.pauseVideo, '');
    if (editor) paintMarks(editor, state.geshiObj);
  });

  // Passed to the note file as the callback that receives the text it has read. The whole document
  // is replaced and the undo history starts afresh, so undo cannot bring the former note back.
  function loadNoteText(text: string): void {
    // Teardown can happen while a file is still being read. Throwing, rather than returning
    // quietly, keeps the caller from taking the note as loaded.
    if (!editor) throw new Error('the editor is gone');
    replaceDocument(editor, richNoteHtml(text));
  }

  // Imports from a known path, without the choice that `importNote` offers. The timeline is
  // emptied as soon as the reading has started, not when it ends.
  async function _importNote(path: string): Promise<boolean> {
    const reading = noteFile.importPath(path, loadNoteText);
    state.timeline = [];
    return reading;
  }

  async function importNote(): Promise<boolean> {
    // `finally` empties the timeline once the import settles, whether it resolved or rejected, and
    // passes its result or error on unchanged.
    return noteFile.importChosen(loadNoteText).finally(() => {
      state.timeline = [];
    });
  }

  // mounting step
  onMounted(() => {
    // Both registrations must precede `createRichEditor`, since the toolbar settings name the
    // custom menus by key. Later windows on the same page may repeat the calls, because the kit
    // wrapper registers once.
    registerRichModules();
    registerHiddenButtonMenus();
    const config = richEditorConfig({
      onChange: () => {
        // The cached text is dropped at once and not in the change timer; otherwise a save that
        // comes before the timer fires would write the text from before the change.
        noteText.changed();
        changeTimer.changed();
      },
      // The promise is not awaited: a picture that cannot be written is dealt with inside the
      // command.
      upload: (file) => void uploadPicture(ctx, file),
    });
    const hosts = { editor: editorArea(), toolbar: document.getElementById(TOOLBAR_HOST_ID) ?? undefined };
    if (!hosts.editor) throw new Error(`the page has no #${EDITOR_HOST_ID}`);
    // The parentheses are needed, as a statement starting with a brace would be read as a block.
    ({ editor, toolbar } = createRichEditor(hosts.editor, config, hosts.toolbar));
    stopFitting = startRichEditorFitting();
    const handedOver = getStorage(ONE_NOTE_HISTORY_KEY);
    // `typeof null` is also 'object', hence the separate null test. A stored `{ p: 'a.qn' }` is
    // imported, while a bare string or `{ p: 5 }` is ignored. The editor must exist by now,
    // because the import loads into it.
    if (typeof handedOver === 'object' && handedOver !== null && typeof (handedOver as { p?: unknown }).p === 'string') {
      void _importNote((handedOver as { p: string }).p);
    }
    // Removed whatever it held, so the next window to mount does not import the same note again.
    removeStorage(ONE_NOTE_HISTORY_KEY);
  });

  // The pending change timer goes first, so no pause message is sent for a closing window. The
  // toolbar is destroyed before the editor it serves, and clearing both variables makes every
  // later `editor()` call return undefined.
  onBeforeUnmount(() => {
    changeTimer.cancel();
    stopFitting?.();
    noteFile.dispose();
    if (state.workertimer !== undefined) timer.clearInterval(state.workertimer);
    toolbar?.destroy();
    editor?.destroy();
    editor = undefined;
    toolbar = undefined;
  });

  return {
    state,
    findBar,
    noteFile,
    /** the editor, none before mounting and after teardown */
    editor: () => editor,
    saveNote: () => noteFile.save(),
    autoSave,
    importNote,
    _importNote,
    clearEditor: () => clearEditor(ctx),
    onlyRead: () => editor?.disable(),
    canEditor: () => editor?.enable(),
    showTimeline: () => showTimeline(ctx),
    setTimeLine: () => setTimeLine(ctx),
    // `void` makes these one-line closers return nothing instead of the assigned value.
    closeTimeline: () => void (state.displayTimeline = false),
    openVideo: () => openVideo(ctx),
    closeVideoUrls: () => void (state.showOpenUrl = false),
    openOneVideo: (url: string) => ops.openOneVideo(url),
    exportPDF: () => exportPDF(ctx),
    exportHTML: () => exportHTML(ctx),
    exportMD: () => exportMD(ctx),
    selectVideo: () => selectVideo(ctx),
    applyEditorImg: (base64Png: string) => applyEditorImg(ctx, base64Png),
    closeImgEditor: () => void (state.imgShow = false),
    saveHandWrite: (base64Png: string) => saveHandWrite(ctx, base64Png),
    showHandWriteFun: () => void (state.showHandwrite = !state.showHandwrite),
    closeHandWrite: () => void (state.showHandwrite = false),
    showSettingFun: () => void (state.showSetting = true),
    // Copies the two fields into a new object, so later edits to the dialog's own object do not
    // alter the size of inserted pictures.
    closeSetting: (style: ImageStyle) => {
      state.showSetting = false;
      state.imgStyle = { height: style.height, width: style.width };
    },
    // The marks stay held and are painted after each later change until `clearGeshi`; without an
    // editor, nothing is held.
    geshiGet: () => void (state.geshiObj = editor ? pickUpMarks(editor) : undefined),
    clearGeshi: () => void (state.geshiObj = undefined),
    screenshotClick: () => ops.screenshotClick(),
    insertVtime: () => ops.insertVtime(),
    insertOldVtime: () => ops.insertOldVtime(),
  };
}

/**
 * Derived from the returned object, so a member added or removed there changes this type too.
 */
export type RichNoteBase = ReturnType<typeof useRichNoteBase>;
