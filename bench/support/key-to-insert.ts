/** Figures of a note window's key presses, taken inside its page from the key press to the inserted element. */
import type { Page } from 'playwright-core';

export function figures(ms: number[]): { median: string; p95: string } {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return { median: at(0.5), p95: at(0.95) };
}

/** what an insert adds to the editor: one more element matching `selector`, or one more `text` in its text */
export type Inserted = { selector: string } | { text: string };

/** presses `key` in the note page `times` times; each figure runs from the key press to the editor holding one more `inserted` */
export async function keyToInsert(note: Page, editorSelector: string, key: string, inserted: Inserted, times: number): Promise<number[]> {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    await note.evaluate(([editorSelector, inserted]) => {
      const w = window as unknown as { benchDone?: Promise<number> };
      const editor = document.querySelector(editorSelector)!;
      const count = () => ('selector' in inserted
        ? editor.querySelectorAll(inserted.selector).length
        : (editor.textContent ?? '').split(inserted.text).length - 1);
      const before = count();
      w.benchDone = new Promise<number>((resolve) => {
        let t0 = 0;
        document.addEventListener('keydown', () => { t0 = performance.now(); }, { once: true, capture: true });
        const observer = new MutationObserver(() => {
          if (count() > before) {
            observer.disconnect();
            resolve(performance.now() - t0);
          }
        });
        observer.observe(editor, { childList: true, subtree: true, characterData: true });
      });
    }, [editorSelector, inserted] as const);
    await note.keyboard.press(key);
    ms.push(await note.evaluate(() => (window as unknown as { benchDone: Promise<number> }).benchDone));
  }
  return ms;
}

