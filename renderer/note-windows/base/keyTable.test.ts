// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { NoteWindowName } from './identity';
import { createScreenshotShortway, keyOrder, matchKey, type NoteCommandId } from './keyTable';

/**
 * One key press read from a combo such as "Ctrl+S": the letter, and a flag for each modifier held.
 */
type Press = { key: string; alt?: boolean; ctrl?: boolean; shift?: boolean; meta?: boolean };
/**
 * X is here although no window tests it, so "Alt+X" sends a real code that must match nothing.
 */
const CODES: Record<string, number> = { S: 83, E: 69, I: 73, B: 66, T: 84, V: 86, P: 80, O: 79, C: 67, X: 88 };

/**
 * The last part is the key and the parts before it are modifiers in any order: "Ctrl+Alt+S" gives
 * S with alt and ctrl true.
 */
function press(combo: string): Press {
  const parts = combo.split('+');
  const key = parts.pop() as string;
  const held = new Set(parts);
  return { key, alt: held.has('Alt'), ctrl: held.has('Ctrl'), shift: held.has('Shift'), meta: held.has('Meta') };
}

/**
 * The event bubbles so that a dispatch on the body reaches listeners on the document, and it is
 * cancelable because otherwise `defaultPrevented` would stay false whatever the handler did.
 */
function keyEvent(combo: string): KeyboardEvent {
  const p = press(combo);
  return new KeyboardEvent('keydown', {
    keyCode: CODES[p.key], altKey: p.alt, ctrlKey: p.ctrl, shiftKey: p.shift, metaKey: p.meta, bubbles: true, cancelable: true,
  });
}

/**
 * Asks the window's own ordered tests directly, without going through the event handler.
 */
const matched = (window: NoteWindowName, combo: string) => matchKey(keyOrder(window), keyEvent(combo));

/**
 * Must keep the column order of `table`, since results are compared by position.
 */
const everyWindow: NoteWindowName[] = ['Edit', 'MdEditor', 'MpvEdit', 'MdMpvEditor', 'NetEditor', 'MdNetEditor'];

// what each key does per window: Edit, MdEditor, MpvEdit, MdMpvEditor, NetEditor, MdNetEditor
const table: Array<[string, Array<NoteCommandId | undefined>]> = [
  ['Alt+S', Array(6).fill('screenshotWithoutEditor')],
  ['Alt+E', Array(6).fill('screenshotWithEditor')],
  ['Alt+I', Array(6).fill('insertVtime')],
  ['Alt+B', ['insertSubtitle', 'insertSubtitle', 'insertSubtitle', 'insertSubtitle', undefined, undefined]],
  ['Alt+T', ['showTimeline', undefined, 'showTimeline', undefined, 'showTimeline', undefined]],
  ['Alt+V', [undefined, undefined, 'showVideoList', 'showVideoList', undefined, undefined]],
  ['Alt+P', Array(6).fill('playVideo')],
  ['Alt+O', [undefined, 'saveObsidian', 'selectVideo', 'saveObsidian', undefined, 'saveObsidian']],
  ['Alt+C', Array(6).fill('takeEverything')],
  ['Ctrl+S', ['saveNote', undefined, 'saveNote', 'saveNote', 'saveNote', undefined]],
  ['Ctrl+O', ['insertOrderedList', undefined, 'insertOrderedList', undefined, 'insertOrderedList', undefined]],
  // the Alt test of a letter comes before its Ctrl test
  ['Ctrl+Alt+S', Array(6).fill('screenshotWithoutEditor')],
  ['Ctrl+Alt+O', ['insertOrderedList', 'saveObsidian', 'selectVideo', 'saveObsidian', 'insertOrderedList', 'saveObsidian']],
  // other modifiers are ignored
  ['Shift+Alt+I', Array(6).fill('insertVtime')],
  ['Meta+Ctrl+S', ['saveNote', undefined, 'saveNote', 'saveNote', 'saveNote', undefined]],
  // no modifier, or a letter outside the table
  ['S', Array(6).fill(undefined)],
  ['Shift+I', Array(6).fill(undefined)],
  ['Alt+X', Array(6).fill(undefined)],
  ['Ctrl+I', Array(6).fill(undefined)],
];

describe('the key table', () => {
  // Each row checks six windows at once: "Alt+O" must give nothing in Edit, `saveObsidian` in
  // MdEditor and `selectVideo` in MpvEdit.
  it.each(table)('%s', (combo, expected) => {
    expect(everyWindow.map((w) => matched(w, combo))).toEqual(expected);
  });

  it('runs each window\'s tests in its own order', () => {
    // Only the key names are compared here; the commands behind them are covered by the table.
    const orders = Object.fromEntries(everyWindow.map((w) => [w, keyOrder(w).map((t) => t.key).join(' ')]));
    expect(orders).toEqual({
      Edit: 'Alt+S Alt+E Alt+I Alt+B Alt+T Alt+P Ctrl+S Ctrl+O Alt+C',
      MdEditor: 'Alt+S Alt+E Alt+O Alt+I Alt+B Alt+P Alt+C',
      MpvEdit: 'Alt+S Alt+E Alt+I Alt+B Alt+T Alt+V Ctrl+S Alt+P Alt+O Ctrl+O Alt+C',
      MdMpvEditor: 'Alt+S Alt+E Alt+I Alt+V Ctrl+S Alt+O Alt+P Alt+B Alt+C',
      NetEditor: 'Alt+S Alt+E Alt+I Alt+T Alt+P Ctrl+S Ctrl+O Alt+C',
      MdNetEditor: 'Alt+S Alt+E Alt+O Alt+I Alt+P Alt+C',
    });
  });

  it('runs one command per key and leaves the key to the editor', () => {
    const ran: NoteCommandId[] = [];
    const handler = createScreenshotShortway(keyOrder('Edit'), (c) => ran.push(c));
    let seenAfter = 0;
    document.addEventListener('keydown', handler);
    // Added after the handler on the same target, so it would miss events if the handler stopped
    // immediate propagation.
    document.addEventListener('keydown', () => seenAfter++);
    // In Edit this press passes both the Alt+S and the Ctrl+S test, and only the earlier one may
    // run.
    const event = keyEvent('Ctrl+Alt+S');
    document.body.dispatchEvent(event);
    // Edit lists no Alt+O, so this press runs nothing yet must still reach the counter.
    document.body.dispatchEvent(keyEvent('Alt+O'));
    document.removeEventListener('keydown', handler);
    expect(ran).toEqual(['screenshotWithoutEditor']);
    expect(event.defaultPrevented).toBe(false);
    expect(seenAfter).toBe(2);
  });
});
