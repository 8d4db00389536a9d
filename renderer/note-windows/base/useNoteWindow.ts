/**
 * A note window is its editor base plus its video source; this composable is
 * everything else the six windows share. Call it in the window's setup,
 * before the base (whose operations it supplies), then hand it the base's
 * surface with `attach`, after the base, so that the window's mounting runs
 * after the base's (the editor exists by then):
 *
 *   const family = useNoteWindow('Edit', createLocalRelaySource(api))
 *   const base = useRichNoteBase({ ...family.operations })
 *   family.attach(richSurface(base))
 */
import { onBeforeUnmount, onMounted, reactive } from 'vue';
import { dropError } from '../../../common/dropped-errors';
import { platform, type QuillaryPageApi } from '../../platform';
import { toastError } from './messages';
import { focusWin, insertOldVtime, insertSubtitle, insertVideoInfo, insertVtime, onTopFun, openOneVideo, runCommand, screenshotClick } from '../commands';
import type { VideoSource } from '../sources/videoSource';
import { answersFor } from './answers';
import { storeBounds } from './bounds';
import { NOTE_WINDOWS, SOURCE_CHANNELS, type NoteWindowName } from './identity';
import { createScreenshotShortway, keyOrder } from './keyTable';
import type { NoteSurface } from './noteSurface';
import type { NoteWindowContext, NoteWindowState } from './noteWindowContext';
import type { ShotNaming } from './screenshots';
import { createClickToSeek, goSeek, type TimelineTarget } from './seeking';

export interface NoteWindowOptions {
  api?: QuillaryPageApi;
  /** how unedited screenshots are named: the local rich window takes the player page's frame name */
  shotNaming?: ShotNaming;
  showError?: (message: string, duration: number) => void;
}

export function useNoteWindow(name: NoteWindowName, source: VideoSource, options: NoteWindowOptions = {}) {
  const identity = NOTE_WINDOWS[name];
  const channels = SOURCE_CHANNELS[identity.source];
  const api = options.api ?? platform();
  const state = reactive<NoteWindowState>({ onTop: false });
  let context: NoteWindowContext | undefined;
  /** operations run only once the base's surface is attached */
  const withContext = <A extends unknown[]>(operation: (w: NoteWindowContext, ...args: A) => unknown) =>
    (...args: A): void => {
      if (context) void Promise.resolve(operation(context, ...args)).catch(dropError('a note-window command'));
    };

  const stopBounds = storeBounds(api, channels.bounds);

  const operations = {
    tag: identity.tag,
    vpath: () => source.vpath(),
    screenshotClick: withContext(screenshotClick),
    insertVtime: withContext(insertVtime),
    insertOldVtime: withContext(insertOldVtime),
    insertSubtitle: withContext(insertSubtitle),
    insertVideoInfo: withContext(insertVideoInfo),
    openOneVideo: withContext(openOneVideo),
    onTopFun: withContext(onTopFun),
    focusWin: withContext(focusWin),
    goSeek: (entry: TimelineTarget) => goSeek(entry, (seconds) => source.seek(seconds)),
  };

  function attach(surface: NoteSurface): void {
    const w: NoteWindowContext = {
      identity,
      channels,
      api,
      source,
      surface,
      state,
      shotNaming: options.shotNaming ?? 'prefixed',
      showError: options.showError ?? toastError,
    };
    const keyHandler = createScreenshotShortway(keyOrder(name), (command) => runCommand(w, command));
    const clickHandler = createClickToSeek({ seek: (seconds) => source.seek(seconds), seekArea: surface.seekArea });
    onMounted(() => {
      context = w;
      document.addEventListener('keydown', keyHandler);
      document.addEventListener('click', clickHandler);
      source.connect(answersFor(w));
    });
    onBeforeUnmount(() => {
      context = undefined;
      document.removeEventListener('keydown', keyHandler);
      document.removeEventListener('click', clickHandler);
    });
  }

  onBeforeUnmount(() => {
    stopBounds();
    source.dispose();
  });

  return { identity, state, operations, attach };
}

export type NoteWindowFamily = ReturnType<typeof useNoteWindow>;
