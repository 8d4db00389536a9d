/** What a note window does with each answer of its source: the insert of its editor kind. */
import { formatTime } from '../../helpers/appHelpers';
import type { SourceAnswers } from '../sources/videoSource';
import type { NoteWindowContext } from './noteWindowContext';
import { receiveShot } from './screenshots';

export const NO_VIDEO_MESSAGE = '没有打开视频';

export function answersFor(w: NoteWindowContext): SourceAnswers {
  const { surface } = w;
  // Bound because it is called below as a bare function. A surface without this method leaves
  // undefined here, and oldTime is then undefined as well.
  const insertOldTimeMark = surface.insertOldTimeMark?.bind(surface);
  return {
    time: (seconds) => surface.insertTimeMark(formatTime(seconds)),
    oldTime: insertOldTimeMark && ((seconds) => insertOldTimeMark(formatTime(seconds))),
    subtitle: (text) => surface.insertSubtitle(text),
    // Not awaited: the answer returns at once while the picture is still being handled.
    screenshot: (shot) =>
      void receiveShot(
        {
          // A getter, so the setting is read when the shot is handled, not when the answers are
          // built.
          editorScreenshot: () => surface.editorScreenshot.value,
          editPicture: (dataUrl) => surface.editPicture(dataUrl),
          insertPicture: (path) => surface.insertPicture(path),
        },
        { api: w.api, folder: surface.saveImgPath(), naming: w.shotNaming },
        shot,
      ),
    videoInfo: (info) => {
      // No info means no video; the message appears only for sources that report this.
      if (info) surface.insertVideoLink(info);
      else if (w.source.reportsMissingVideo) w.showError(NO_VIDEO_MESSAGE, 500);
    },
  };
}
