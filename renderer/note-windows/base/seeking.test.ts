// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createClickToSeek, goSeek } from './seeking';

/**
 * Listeners on the document and the window survive the reset of the body, so each test registers
 * how to undo its own. `splice(0)` empties the list as it hands the entries over, so none runs
 * twice.
 */
const cleanup: Array<() => void> = [];
afterEach(() => {
  for (const undo of cleanup.splice(0)) undo();
  document.body.innerHTML = '';
});

/** Clicks the element marked `data-click` in the markup; the seconds sought, if any. */
function clickIn(markup: string, seekArea?: (e: Element) => boolean): number[] {
  document.body.innerHTML = markup;
  const sought: number[] = [];
  const listener = createClickToSeek({ seek: (s) => sought.push(s), seekArea });
  document.addEventListener('click', listener);
  cleanup.push(() => document.removeEventListener('click', listener));
  // `click()` dispatches synchronously, so `sought` is complete when the function returns.
  (document.querySelector('[data-click]') as HTMLElement).click();
  return sought;
}

describe('click-to-seek', () => {
  // The length of the first clock text decides: 5 or 8 characters seek, others do not. `01:02:03`
  // gives 3600 + 120 + 3 = 3723 and `12:34` gives 720 + 34 = 754. `1:2:3` passes with five
  // characters, `1:23:45` fails with seven, and a leading `1:2` blocks the valid `00:10` behind
  // it.
  it.each([
    ['a time mark', '<p><span data-click>标记：01:02:03</span></p>', [3723]],
    ['a paragraph', '<p data-click>we saw 12:34 here</p>', [754]],
    ['a block quote', '<blockquote data-click>标记：00:10</blockquote>', [10]],
    ['five characters reach the clock reading', '<p data-click>1:2:3</p>', [3723]],
    ['seven characters', '<p data-click>1:23:45</p>', []],
    ['only the first run counts', '<p data-click>1:2 then 00:10</p>', []],
    ['no clock text', '<p data-click>nothing to see</p>', []],
    ['another element', '<div data-click>12:34</div>', []],
    ['a bold run (not a text run of its own)', '<p><strong data-click>12:34</strong></p>', []],
  ])('%s', (_label, markup, seconds) => {
    expect(clickIn(markup)).toEqual(seconds);
  });

  it('seeks only inside the area the window names', () => {
    const preview = (e: Element) => e.closest('.preview') !== null;
    expect(clickIn('<div class="editing"><p data-click>12:34</p></div>', preview)).toEqual([]);
    expect(clickIn('<div class="preview"><p data-click>12:34</p></div>', preview)).toEqual([754]);
  });

  // A DIV is no seek target, yet its click is stopped too, because the listener calls
  // `stopPropagation` before it looks at the element. The window comes after the document in
  // bubbling and so must see nothing.
  it('stops the click at the document', () => {
    let reachedWindow = 0;
    const onWindow = () => reachedWindow++;
    window.addEventListener('click', onWindow);
    cleanup.push(() => window.removeEventListener('click', onWindow));
    clickIn('<div data-click>nothing</div>');
    expect(reachedWindow).toBe(0);
  });
});

describe('goSeek', () => {
  it('scrolls to the entry\'s text run, then seeks to its time whatever its length', () => {
    document.body.innerHTML = '<p><span id="abc123">see 1:2 then</span></p>';
    const steps: string[] = [];
    // Replaced on this one element so that the scroll is recorded in the same list as the seek,
    // which makes their order testable.
    (document.getElementById('abc123') as HTMLElement).scrollIntoView = () => steps.push('scroll');
    // The text `1:2` has three characters and would not seek on a click; `goSeek` takes the 62
    // seconds from the entry and does not read the text.
    goSeek({ time: 62, id: 'abc123' }, (s) => steps.push(`seek ${s}`));
    expect(steps).toEqual(['scroll', 'seek 62']);
  });
});
