// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createFindBar, type FindBar } from './findBar';

/**
 * Kept outside the tests so that afterEach can destroy it: the bar listens for keys on the
 * document, and clearing the body alone would leave that listener behind.
 */
let bar: FindBar | undefined;
afterEach(() => {
  bar?.destroy();
  bar = undefined;
  document.body.innerHTML = '';
});

/**
 * The toolbar text "Note tools" lies outside the searched root, so a search for "note" that
 * counted it would give one match too many.
 */
function page(html: string) {
  document.body.innerHTML = `<div id="note">${html}</div><div id="toolbar">Note tools</div>`;
  bar = createFindBar({ root: () => document.getElementById('note') });
  return bar;
}
const counter = () => bar!.element.querySelector('.quillary-find-count')!.textContent;
const input = () => bar!.element.querySelector('input')!;
/**
 * The event must bubble, since Escape pressed outside the field is caught by a listener on the
 * document.
 */
const key = (target: EventTarget, k: string, shiftKey = false) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true }));

describe('find bar', () => {
  it('counts case-insensitive matches in the note only, several in one text and across runs', () => {
    const b = page('<p>Note one, note two</p><p><strong>NOTE</strong> three</p>');
    b.open();
    expect(b.search('note')).toBe(3);
    expect(counter()).toBe('1/3');
    expect(b.search('absent')).toBe(0);
    // The field still holds "absent", so the counter reads "0/0"; with an empty field it would be
    // blank.
    expect(counter()).toBe('0/0');
  });

  it('steps forward and back with wrap-around, by buttons and by Enter / Shift+Enter', () => {
    const b = page('<p>a x a x a</p>');
    b.open();
    b.search('a');
    const steps: number[] = [];
    b.next(); steps.push(b.current);
    b.next(); steps.push(b.current);
    b.next(); steps.push(b.current);
    b.previous(); steps.push(b.current);
    key(input(), 'Enter', true); steps.push(b.current);
    key(input(), 'Enter'); steps.push(b.current);
    // The search starts at match 1 of 3. Two steps give 2 and 3, the third wraps to 1, and
    // stepping back wraps to 3; Shift+Enter then goes to 2 and Enter to 3.
    expect(steps).toEqual([2, 3, 1, 3, 2, 3]);
  });

  it('finds again after the note changed', () => {
    const b = page('<p>cat</p>');
    b.open();
    b.search('cat');
    document.querySelector('#note p')!.textContent = 'cat cat cat';
    // Stepping collects the matches anew and then moves on from the old position: 1 of 1 becomes 2
    // of 3.
    b.next();
    expect([b.count, b.current]).toEqual([3, 2]);
  });

  it('is built hidden at the top right, opens, and closes on Escape in the field or the page', () => {
    const b = page('<p>text</p>');
    expect(b.element.isConnected).toBe(true);
    expect(b.isOpen).toBe(false);
    expect(document.getElementById('quillary-find-bar-style')!.textContent).toMatch(/top: 6px; right: 10px/);
    b.open();
    expect(document.activeElement).toBe(input());
    key(input(), 'Escape');
    expect(b.isOpen).toBe(false);
    b.open();
    b.search('text');
    key(document.body, 'Escape');
    // Closing drops the matches, so the count falls to 0 although the field keeps its text.
    expect([b.isOpen, b.count]).toEqual([false, 0]);
  });
});
