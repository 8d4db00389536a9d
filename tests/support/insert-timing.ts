/**
 * Timing of inserts in a note window's page, for the benchmarks: from a key
 * press (or from the moment the caller starts) to a new element matching a
 * selector inside the editor.
 */
import type { Page } from 'playwright-core';

export function figures(ms: number[]): { median: string; p95: string } {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return { median: at(0.5), p95: at(0.95) };
}

/** what an insert adds: one more element matching `selector`, or one more occurrence of `text` (runs of one style merge) */
export type Inserted = { selector: string } | { text: string };

/**
 * Arms a watch in the page for one more `inserted` inside `editorSelector`;
 * `fromKey`: the figure starts at the next key press, otherwise at the moment
 * the watch was armed. Resolve it with `insertedAfter`.
 */
export async function watchInsert(page: Page, editorSelector: string, inserted: Inserted, fromKey: boolean): Promise<void> {
  await page.evaluate(([editorSel, what, keyStart]) => {
    const w = window as unknown as { benchDone?: Promise<number> };
    const editor = document.querySelector(editorSel as string)!;
    const found = what as Inserted;
    const count = () => ('selector' in found
      ? editor.querySelectorAll(found.selector).length
      : (editor.textContent ?? '').split(found.text).length - 1);
    const before = count();
    let t0 = performance.now();
    if (keyStart) document.addEventListener('keydown', () => { t0 = performance.now(); }, { once: true, capture: true });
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

/** the figure of the watch armed last, once its element is there */
export const insertedAfter = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone);

/** presses `key` in the page `times` times; each figure runs from the key press to one more `inserted` */
export async function keyToInsert(page: Page, editorSelector: string, key: string, inserted: Inserted, times: number): Promise<number[]> {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    await watchInsert(page, editorSelector, inserted, true);
    await page.keyboard.press(key);
    ms.push(await insertedAfter(page));
  }
  return ms;
}
