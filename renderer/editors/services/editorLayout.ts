/**
 * Fits a note window's editor to the window's height, below the top bar
 * `note-apply` (and, in rich-text windows, the toolbar `toolbar-container`).
 *
 * Use: a rich-text window calls `startRichEditorFitting()` when mounted
 * (`fitRichEditorLater` once, `fitRichEditor` as the window's only resize
 * handler); a Markdown window calls `startMdEditorFitting()`, which does the
 * same with `fitMdEditorLater` / `fitMdEditor` on the editor's outer box
 * `v-note-wrapper`. Each returns a function that removes the resize handler.
 *
 * Elements are found by id, else by class name; a missing one counts as
 * 0 px high (or, as a target, is left alone).
 */

/** How long after mounting the delayed fit reads the toolbar, in ms. */
export const LATER_FIT_DELAY = 500;

const GAP = 5;

function element(name: string): HTMLElement | null {
  return document.getElementById(name) ?? document.querySelector<HTMLElement>(`.${name}`);
}

/** Laid-out height in whole pixels, borders included. */
function heightOf(name: string): number {
  return element(name)?.offsetHeight ?? 0;
}

function setHeight(name: string, px: number): void {
  const target = element(name);
  if (target) target.style.height = `${Math.max(0, px)}px`;
}

export function fitRichEditor(): void {
  setHeight('editor-container', window.innerHeight - heightOf('note-apply') - heightOf('toolbar-container') - GAP);
}

/** gives the pending timer, so that a page removed before it fires can cancel it */
export function fitRichEditorLater(): ReturnType<typeof setTimeout> {
  const windowHeight = window.innerHeight;
  const topBar = heightOf('note-apply');
  return setTimeout(() => setHeight('editor-container', windowHeight - topBar - heightOf('toolbar-container') - GAP), LATER_FIT_DELAY);
}

export function fitMdEditor(): void {
  setHeight('v-note-wrapper', window.innerHeight - heightOf('note-apply') - GAP);
}

export function fitMdEditorLater(): ReturnType<typeof setTimeout> {
  const windowHeight = window.innerHeight;
  const topBar = heightOf('note-apply');
  return setTimeout(() => setHeight('v-note-wrapper', windowHeight - topBar - GAP), LATER_FIT_DELAY);
}

/** fits now and once more later, and on every resize; the returned stop ends both */
function startFitting(later: () => ReturnType<typeof setTimeout>, onResize: () => void): () => void {
  const pending = later();
  window.onresize = onResize;
  return () => {
    clearTimeout(pending);
    if (window.onresize === onResize) window.onresize = null;
  };
}

export const startRichEditorFitting = (): (() => void) => startFitting(fitRichEditorLater, fitRichEditor);
export const startMdEditorFitting = (): (() => void) => startFitting(fitMdEditorLater, fitMdEditor);
