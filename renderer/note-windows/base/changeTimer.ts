/**
 * What follows a pause in the user's editing: 600 ms after the last change
 * (an edit or a move of the selection) the video is paused, when the window
 * pauses while typing, and the format the painter holds is painted onto the
 * selection. Continuous typing restarts the wait, so each runs once per pause.
 */
export const CHANGE_SETTLE_MS = 600;

export interface ChangeTimer {
  /** a change happened: the wait starts again */
  changed(): void;
  /** no pending run any more */
  cancel(): void;
  readonly pending: boolean;
}

export function createChangeTimer(settled: () => void, delay = CHANGE_SETTLE_MS): ChangeTimer {
  let handle: ReturnType<typeof setTimeout> | undefined;
  return {
    changed() {
      if (handle !== undefined) clearTimeout(handle);
      handle = setTimeout(() => {
        handle = undefined;
        settled();
      }, delay);
    },
    cancel() {
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    },
    get pending() {
      return handle !== undefined;
    },
  };
}
