/**
 * The Markdown editor kit renders the whole note into its preview at every
 * change of the text, before the typed character is painted: with a long
 * note every key waits for it. Paced, the preview is rendered once the keys
 * pause; the text itself (and so the note) follows every key at once.
 *
 * Use: `const pacing = paceRendering(kitInstance)` once it is mounted;
 * `pacing.flush()` before reading the preview; `pacing.dispose()` on unmount.
 */

/** how long the keys must pause before the preview is rendered, in ms */
export const RENDER_PAUSE_MS = 80;

export interface RenderingKit {
  iRender(toggleChange?: boolean): void;
}

export interface RenderPacing {
  /** renders a waiting change now */
  flush(): void;
  dispose(): void;
}

export function paceRendering(kit: RenderingKit, pauseMs = RENDER_PAUSE_MS): RenderPacing {
  const renderNow = kit.iRender.bind(kit);
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** a change waits to be rendered; `reported`: the kit reports it as a change of the text */
  let waiting: { reported: boolean } | undefined;

  const flush = () => {
    clearTimeout(timer);
    timer = undefined;
    const change = waiting;
    waiting = undefined;
    if (change) renderNow(!change.reported);
  };

  kit.iRender = (toggleChange?: boolean) => {
    // the kit reports a render as a change unless asked not to; one asking call in a run is enough
    waiting = { reported: (waiting?.reported ?? false) || !toggleChange };
    clearTimeout(timer);
    timer = setTimeout(flush, pauseMs);
  };

  return {
    flush,
    dispose() {
      clearTimeout(timer);
      waiting = undefined;
      kit.iRender = renderNow;
    },
  };
}
