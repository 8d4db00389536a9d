/**
 * The rich note windows' side panels, each built once with its window and
 * shown or hidden by it:
 * - `HandWrite`: reports `close` and `usePicture` (bare Base64 PNG of the 600 x 410 surface);
 * - `Timeline`: props `timeline` (list of `TimelineEntry`) and `showTitle`;
 *   reports `goSeek` with the clicked entry and `closeTimeline` with "".
 */
export { default as HandWrite } from './HandWrite.vue';
export { default as Timeline } from './Timeline.vue';
export type { TimelineEntry } from './timelineEntry';
export type { PenMode } from './sketchpad';
