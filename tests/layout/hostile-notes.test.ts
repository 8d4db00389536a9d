/**
 * A note's markup never breaks the layout page: markup that the cleaner,
 * the layout engine or the block passes did not expect, a note's own style
 * sheet or covering element, note text that a selector could trip over, and
 * form controls.
 */
import { describe, expect, it } from 'vitest';
import { loadNote, useLayoutPage, writeNote } from '../support/layout-page';
import { paragraphs } from './notes';

const layout = useLayoutPage();

/** name, markup, and whether a table block of it must still open its panel */
const VECTORS: Array<[string, string, boolean?]> = [
  ['<svg onload>', `<svg onload="window.__ran='svg'"><circle r="4"></circle></svg>`],
  ['<noscript> with a closing tag in an attribute', `<noscript><p title="</noscript><img src=x onerror=window.__ran='noscript'>"></p></noscript>`],
  ['<math><mtext><table><mglyph><style>', `<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img src=x onerror=window.__ran='math'&gt;"></mglyph></table></mtext></math>`],
  ['<svg><animate>', `<svg><animate onbegin="window.__ran='animate'" attributeName="x" dur="1s"></animate></svg>`],
  ['a style sheet of the note', '<style>.action-bar, #tool-panel-container { display: none !important } body { visibility: hidden }</style>'],
  ['a fixed element over the whole page', '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #fff">盖住</div>'],
  ['a table attribute holding "]', `<table data-table-border-style='"]' data-table-border-color='"]'><tbody><tr><td>格</td></tr></tbody></table>`, true],
];

VECTORS.push(['all of them in one note', VECTORS.map(([, markup]) => markup).join('<p>间隔</p>'), true]);

/** whether the element is the topmost one at its own centre: shown and not covered */
const onTop = (selector: string) => layout().page.evaluate((sel) => {
  const el = document.querySelector(sel)!;
  const r = el.getBoundingClientRect();
  return r.width > 0 && el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
}, selector);

describe('hostile notes', () => {
  it.each(VECTORS)('%s: no script runs, the page stays usable and the other blocks are made', async (_, markup, table) => {
    const errors: string[] = [];
    const onError = (e: Error) => errors.push(e.message);
    layout().page.on('pageerror', onError);
    try {
      const note = writeNote(layout(), 'hostile.qn', `<p class="other">另一段</p>${paragraphs(2)}${markup}<p>之后</p><p></p>`);
      expect(await loadNote(layout(), note)).toBeGreaterThanOrEqual(1);
      expect(await onTop('#export-button')).toBe(true);
      // a click event, not the mouse: a covering element of the note may stand over its own text
      await layout().page.locator('.pagedjs_pages p.other').dispatchEvent('click');
      expect(await layout().page.locator('#tool-panel-container .tool-title').first().textContent()).toBe('内容位置');
      expect(await onTop('#tool-panel-container')).toBe(true);
      if (table) {
        await layout().page.locator('.pagedjs_pages td').dispatchEvent('click');
        expect(await layout().page.locator('#tool-panel-container .tool-section-title').first().textContent()).toBe('表头配置：');
      }
      expect(await layout().page.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      layout().page.off('pageerror', onError);
    }
  });

  it('drops form controls, keeps a to-do checkbox, and a click on the note never leaves the page', async () => {
    const note = writeNote(layout(), 'form.qn',
      '<form action="https://example.org/send" method="post"><p class="label">问题</p><input name="q" value="v"><input type="submit" value="发送">'
      + '<button type="submit" formaction="https://example.org/other">提交</button><select name="s"><option>甲</option></select><textarea name="t">文字</textarea></form>'
      + '<div data-w-e-type="todo"><input type="checkbox" disabled checked>待办</div><p></p>');
    await loadNote(layout(), note);
    const url = layout().page.url();
    const found = await layout().page.evaluate(() => ({
      controls: document.querySelectorAll('.pagedjs_pages :is(form, button, select, textarea, input:not([type="checkbox"]))').length,
      checkboxes: document.querySelectorAll('.pagedjs_pages input[type="checkbox"]').length,
      text: (document.querySelector('.pagedjs_page_content') as HTMLElement).innerText,
    }));
    expect(found.controls).toBe(0);
    expect(found.checkboxes).toBe(1);
    expect(found.text).toContain('问题');
    await layout().page.click('text=问题');
    await layout().page.keyboard.press('Enter');
    expect(layout().page.url()).toBe(url);
  });
});
