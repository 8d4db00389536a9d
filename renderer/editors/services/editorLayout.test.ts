// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fitMdEditor, fitMdEditorLater, fitRichEditor, fitRichEditorLater, startMdEditorFitting, startRichEditorFitting,
} from './editorLayout';

/** An element whose laid-out height is whatever `heights[name]` says at the moment it is read. */
const heights: Record<string, number> = {};
function box(name: string, by: 'id' | 'class' = 'class'): HTMLElement {
  const el = document.createElement('div');
  // An id or a class, because the fitting code looks a name up by id first and falls back to the
  // class; tests use both ways for the toolbar.
  if (by === 'id') el.id = name;
  else el.className = name;
  Object.defineProperty(el, 'offsetHeight', { get: () => heights[name] ?? 0 });
  document.body.append(el);
  return el;
}
/** what the page engine does on a resize: run the window's handler */
function resize() {
  // Does nothing when no handler is installed, so a test can call it at any point.
  (window.onresize as (() => void) | null)?.();
}
function windowHeight(px: number) {
  // `configurable` keeps the property redefinable; without it the second call with another height
  // would throw.
  Object.defineProperty(window, 'innerHeight', { value: px, configurable: true });
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  // The window outlives each test, and a handler installed by one would otherwise still be there
  // in the next.
  window.onresize = null;
  // Puts back the heights that tests overwrite, such as the top bar at 72 or 90 and the toolbar at
  // 41.
  Object.assign(heights, { 'note-apply': 40, 'toolbar-container': 81, 'v-note-wrapper': 0, 'editor-container': 0 });
  windowHeight(800);
});
afterEach(() => vi.useRealTimers());

describe('rich-text editor fitting', () => {
  it('gives the editor the window height less top bar, toolbar and 5 px', () => {
    box('note-apply');
    box('toolbar-container', 'id');
    const editor = box('editor-container');
    fitRichEditor();
    // 674 px, with the toolbar found by its id.
    expect(editor.style.height).toBe(`${800 - 40 - 81 - 5}px`);
  });

  it('reads window and top bar at once but the toolbar 500 ms later', () => {
    box('note-apply');
    box('toolbar-container');
    const editor = box('editor-container');
    fitRichEditorLater();
    // Both changes come after the call has captured 800 and 40, so they must not show in the
    // result.
    windowHeight(600);
    heights['note-apply'] = 90;
    heights['toolbar-container'] = 41; // the toolbar finished laying out meanwhile
    vi.advanceTimersByTime(499);
    expect(editor.style.height).toBe('');
    vi.advanceTimersByTime(1);
    // 714 px proves the mix of moments: reading everything at the call would give 674, reading
    // everything at the timeout 600 - 90 - 41 - 5 = 464.
    expect(editor.style.height).toBe(`${800 - 40 - 41 - 5}px`);
  });

  it('a resize within 500 ms fits at once, the delayed fit overrides it, the next resize corrects it', () => {
    box('note-apply');
    box('toolbar-container');
    const editor = box('editor-container');
    // The pending fit captures the 800 px window here, before it shrinks to 700.
    startRichEditorFitting();
    windowHeight(700);
    resize();
    expect(editor.style.height).toBe(`${700 - 40 - 81 - 5}px`);
    vi.advanceTimersByTime(500);
    // The pending fit is not cancelled by the resize, so 574 px goes back to 674 px until the next
    // resize handler call measures again.
    expect(editor.style.height).toBe(`${800 - 40 - 81 - 5}px`);
    resize();
    expect(editor.style.height).toBe(`${700 - 40 - 81 - 5}px`);
  });

  it('a top bar wrapped onto a second line makes the editor shorter by the added height', () => {
    box('note-apply');
    box('toolbar-container');
    const editor = box('editor-container');
    fitRichEditor();
    const before = parseInt(editor.style.height, 10);
    heights['note-apply'] = 72;
    fitRichEditor();
    // `parseInt` drops the unit: 674 becomes 642, and the difference of 32 is the bar's growth
    // from 40 to 72.
    expect(before - parseInt(editor.style.height, 10)).toBe(32);
  });

  it('does nothing without an editor area and never sets a negative height', () => {
    box('note-apply');
    expect(() => fitRichEditor()).not.toThrow();
    const editor = box('editor-container');
    // With no toolbar in the page the sum is 30 - 40 - 0 - 5 = -15, which is clamped to 0.
    windowHeight(30);
    fitRichEditor();
    expect(editor.style.height).toBe('0px');
  });
});

describe('Markdown editor fitting', () => {
  it('gives the outer box the window height less top bar and 5 px, now and 500 ms later', () => {
    box('note-apply');
    const outer = box('v-note-wrapper');
    fitMdEditor();
    expect(outer.style.height).toBe(`${800 - 40 - 5}px`);
    // Captures 800 before the window shrinks, so the direct fit gives 455 px first and the delayed
    // one restores 755 px.
    fitMdEditorLater();
    windowHeight(500);
    fitMdEditor();
    expect(outer.style.height).toBe(`${500 - 40 - 5}px`);
    vi.advanceTimersByTime(500);
    expect(outer.style.height).toBe(`${800 - 40 - 5}px`);
  });

  it('replaces any earlier resize handler and removes only its own', () => {
    const earlier = vi.fn();
    window.onresize = earlier;
    box('note-apply');
    const outer = box('v-note-wrapper');
    const stop = startMdEditorFitting();
    resize();
    expect(earlier).not.toHaveBeenCalled();
    expect(outer.style.height).toBe(`${800 - 40 - 5}px`);
    stop();
    expect(window.onresize).toBeNull();
    window.onresize = earlier;
    // A second stop must compare handlers before clearing, or it would remove one that someone
    // else installed in the meantime.
    stop();
    expect(window.onresize).toBe(earlier);
  });

  it('a page removed before the delayed fit leaves its editor alone', () => {
    box('note-apply');
    const outer = box('v-note-wrapper');
    const stop = startMdEditorFitting();
    // A height that no fit here would compute; had the timer survived the stop, it would be 755
    // px.
    outer.style.height = '123px';
    stop();
    vi.advanceTimersByTime(500);
    expect(outer.style.height).toBe('123px');
  });
});
