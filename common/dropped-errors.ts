/**
 * The errors the application drops on purpose: a failure that the user is
 * not told of (background work, a window gone, a page's own steps). They go
 * through here, so that a developer can see them: with the setting
 * QUILLARY_DEBUG=1 in the environment of the main process, the main process
 * and every page log each dropped error to their console.
 */

/** the environment variable that turns the log on */
export const DEBUG_SETTING = 'QUILLARY_DEBUG';

let logging = false;

/** set by each entry: the main process from its environment, a page from window.quillary */
export function logDroppedErrors(on: boolean): void {
  logging = on;
}

/** drops `error`, logging it with what failed when the developer setting is on */
export function dropped(what: string, error: unknown): undefined {
  if (logging) console.warn(`[quillary] dropped error (${what}):`, error);
  return undefined;
}

/** a rejection handler that drops the error: `work.catch(dropError('saving the note'))` */
export function dropError(what: string): (error: unknown) => undefined {
  return (error) => dropped(what, error);
}
