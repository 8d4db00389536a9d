/**
 * Clock texts inside rendered note text.
 *
 * A time run is one or more digits, a colon, one or more digits, then any
 * colons and then any digits, each part as long as it can be; only the first
 * run of a text counts.
 *
 * Use: click-to-seek calls `seekSecondsOf(element text)` (only runs of 5 or 8
 * characters seek); the timeline calls `firstTimeRun(text run)` and takes any
 * run it finds.
 */
import { parseTime } from '../../helpers/appHelpers';

export const TIME_PATTERN = /[0-9]+:[0-9]+:*[0-9]*/;

/** The first time run of the text, or none. */
export function firstTimeRun(text: string): string | undefined {
  return TIME_PATTERN.exec(text)?.[0];
}

/** The seconds to seek to for a clicked text: its first time run, when it is 5 or 8 characters long. */
export function seekSecondsOf(text: string): number | undefined {
  const run = firstTimeRun(text);
  if (run === undefined || (run.length !== 5 && run.length !== 8)) return undefined;
  return parseTime(run);
}
