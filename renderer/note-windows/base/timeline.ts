/**
 * The note timeline: one entry per rendered text run (a stretch of text with
 * one set of marks, as the editor renders it) that holds a clock text, in
 * document order. Only a run's first clock text counts, whatever its length.
 * Each such run gets a six-character id on the page (never in the note file)
 * so that a click on the entry can scroll to it.
 *
 * Use: `timeline = buildTimeline(editorArea)`; a window's `goSeek(entry)`
 * scrolls to `document.getElementById(entry.id)` and seeks to `entry.time`.
 */
import { parseTime, randomId } from '../../helpers/appHelpers';
import { firstTimeRun } from '../../editors/insert-forms';
import type { TimelineEntry } from '../panels/timelineEntry';

export type { TimelineEntry };

/** the editor kit's rendered text runs */
export const TEXT_RUN_SELECTOR = '[data-slate-leaf]';

export function buildTimeline(root: ParentNode): TimelineEntry[] {
  const entries: TimelineEntry[] = [];
  for (const run of root.querySelectorAll<HTMLElement>(TEXT_RUN_SELECTOR)) {
    const title = run.textContent ?? '';
    const format = firstTimeRun(title);
    if (format === undefined) continue;
    const id = randomId(6);
    run.id = id;
    entries.push({ time: parseTime(format), format, id, title });
  }
  return entries;
}
