/**
 * Figures of a note window's inserts, taken inside its page: from a key press
 * (or from the moment the watch was armed) to the inserted element.
 */
import type { Page } from 'playwright-core';

export function figures(ms: number[]): { median: string; p95: string } {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return { median: at(0.5), p95: at(0.95) };
}

/** what an insert adds to the editor: one more element matching `selector`, or one more `text` in its text */
export type Inserted = { selector: string } | { text: string };

/**
 * Arms a watch in the note page for one more `inserted` in the editor;
 * `fromKey`: the figure starts at the next key press, otherwise at once.
 * `insertedAfter` resolves with the figure.
 */
export async function watchInsert(note: Page, editorSelector: string, inserted: Inserted, fromKey: boolean): Promise<void> {
  await note.evaluate(([editorSelector, inserted, fromKey]) => {
    const w = window as unknown as { benchDone?: Promise<number> };
    const editor = document.querySelector(editorSelector)!;
    const count = () => ('selector' in inserted
      ? editor.querySelectorAll(inserted.selector).length
      : (editor.textContent ?? '').split(inserted.text).length - 1);
    const before = count();
    let t0 = performance.now();
    if (fromKey) document.addEventListener('keydown', () => { t0 = performance.now(); }, { once: true, capture: true });
    w.benchDone = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (count() > before) {
          observer.disconnect();
          resolve(performance.now() - t0);
        }
      });
      observer.observe(editor, { childList: true, subtree: true, characterData: true });
    });
  }, [editorSelector, inserted, fromKey] as const);
}

/** the figure of the watch armed last, once its insert is there */
export const insertedAfter = (note: Page): Promise<number> =>
  note.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone);

/** presses `key` in the note page `times` times; each figure runs from the key press to the editor holding one more `inserted` */
export async function keyToInsert(note: Page, editorSelector: string, key: string, inserted: Inserted, times: number): Promise<number[]> {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    await watchInsert(note, editorSelector, inserted, true);
    await note.keyboard.press(key);
    ms.push(await insertedAfter(note));
  }
  return ms;
}
