/**
 * The dialogs every note window holds:
 * - `ImgEditor`: built with the window, shown with `visible`; `loadPicture(dataUrl)`,
 *   reports `applyEditorImg` (bare Base64 PNG) and `close`;
 * - `OpenVideoUrl`: built while open (v-if) with `openUrls`; reports `openOneVideo` and `close`;
 * - `Setting`: built while open (v-if); stores the settings and reports `close` with the `ImageStyle`.
 */
export { default as ImgEditor } from './ImgEditor.vue';
export { default as OpenVideoUrl } from './OpenVideoUrl.vue';
export { default as Setting } from './Setting.vue';
export type { VideoLinkItem } from '../insert-forms/linkMarker';
