/**
 * The note windows' user settings: `NoteSettings` under "tavel-settings" and
 * the picture size `ImageStyle` under "imgStyle", written by the settings
 * dialog (dialogs/Setting.vue).
 *
 * Use: every note window reads `readNoteSettings()` when it is created; the
 * rich-text windows size inserted pictures by the `ImageStyle` the dialog
 * reports on closing (or `readImageStyle()` when they start).
 */
import { getStorage, setStorage } from '../../helpers/appHelpers';

export const NOTE_SETTINGS_KEY = 'tavel-settings';
export const IMAGE_STYLE_KEY = 'imgStyle';

export interface NoteSettings {
  /** a screenshot opens in the image editor before it is inserted */
  editorScreenshot: boolean;
  /** the timeline lists each marked text run's whole text, not the clock text alone */
  showTitle: boolean;
  /** editing a rich-text note pauses the video */
  blurPaused: boolean;
}

export interface ImageStyle {
  /** CSS length as typed, or the empty text */
  height: string;
  width: string;
}

export const defaultNoteSettings: Readonly<NoteSettings> = { editorScreenshot: true, showTitle: false, blurPaused: true };

/** The stored settings, each field missing (or not a boolean) taking its default. */
export function readNoteSettings(): NoteSettings {
  const stored = getStorage(NOTE_SETTINGS_KEY);
  const record = typeof stored === 'object' && stored !== null ? (stored as Record<string, unknown>) : {};
  const pick = (field: keyof NoteSettings) =>
    typeof record[field] === 'boolean' ? (record[field] as boolean) : defaultNoteSettings[field];
  return { editorScreenshot: pick('editorScreenshot'), showTitle: pick('showTitle'), blurPaused: pick('blurPaused') };
}

export function storeNoteSettings(settings: NoteSettings): void {
  const { editorScreenshot, showTitle, blurPaused } = settings;
  setStorage(NOTE_SETTINGS_KEY, { editorScreenshot, showTitle, blurPaused });
}

/** The stored picture size, or none when never stored. */
export function readImageStyle(): ImageStyle | undefined {
  const stored = getStorage(IMAGE_STYLE_KEY);
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { height, width } = stored as Record<string, unknown>;
  return { height: typeof height === 'string' ? height : '', width: typeof width === 'string' ? width : '' };
}

export function storeImageStyle(style: ImageStyle): void {
  setStorage(IMAGE_STYLE_KEY, { height: style.height, width: style.width });
}
