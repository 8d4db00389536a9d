/*
 * Loads notes into the layout page and checks the sheets that come out: their size, margins and
 * numbers, what a reload leaves behind, how text and active content are treated, and the blocks
 * made afterwards. Each test writes a note file, waits for loadNote, which gives the sheet count,
 * and then measures the finished DOM inside the page. The tests share one layout page, so each
 * loads its own note before it looks at anything.
 */
import { describe, expect, it } from 'vitest';
import { loadNote, openLayoutPage, stepsPerAnimationFrame, useLayoutPage, writeNote, type LayoutPage } from '../support/layout-page';
import { longNote, paragraphs, readmeNote, richNote } from './notes';

/**
 * 210 mm is 793.7 px and 297 mm is 1122.5 px, so both numbers are rounded up; the checks below
 * allow 2 px either way.
 */
const A4 = { width: 794, height: 1123 }; // 210 × 297 mm at 96 px per inch

const layout = useLayoutPage();

/** size, number and margin of every sheet as the page shows them */
function sheets() {
  // The callback runs in the page, where the elements live; only plain numbers and strings can
  // come back, so everything is measured and rounded there. Margins are the distance from the
  // sheet's corner to its content box.
  return layout().page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.pagedjs_page')).map((sheet) => {
      const box = sheet.getBoundingClientRect();
      const content = sheet.querySelector('.pagedjs_page_content')!.getBoundingClientRect();
      // The sheet number is generated content, which is not in the DOM text, so it is read from
      // the computed style of ::after. A sheet without the margin box gives null, which fails the
      // number check of the first test.
      const numberBox = sheet.querySelector('.pagedjs_margin-bottom-right .pagedjs_margin-content');
      return {
        width: Math.round(box.width),
        height: Math.round(box.height),
        marginLeft: Math.round(content.left - box.left),
        marginTop: Math.round(content.top - box.top),
        number: numberBox ? getComputedStyle(numberBox, '::after').content : null,
      };
    }),
  );
}

describe('pagination', () => {
  it('flows a long note over numbered A4 sheets with 1-inch margins', async () => {
    const count = await loadNote(layout(), longNote(layout()));
    const laid = await sheets();
    expect(count).toBeGreaterThanOrEqual(3);
    expect(laid).toHaveLength(count);
    for (const sheet of laid) {
      expect(Math.abs(sheet.width - A4.width)).toBeLessThanOrEqual(2);
      expect(Math.abs(sheet.height - A4.height)).toBeLessThanOrEqual(2);
      // 96 px is one inch in CSS.
      expect(Math.abs(sheet.marginLeft - 96)).toBeLessThanOrEqual(2);
      expect(Math.abs(sheet.marginTop - 96)).toBeLessThanOrEqual(2);
    }
    const numbers = await layout().page.evaluate(() =>
      Array.from(document.querySelectorAll('.pagedjs_page')).map((s) => (s as HTMLElement).dataset.pageNumber));
    expect(numbers).toEqual(laid.map((_, i) => String(i + 1)));
    // The computed content may be the unresolved counter expression or an already resolved number
    // such as "3", with or without quotes; both count as a numbered sheet.
    expect(laid.every((s) => s.number?.includes('counter(page)') || /^"?\d+"?$/.test(s.number ?? ''))).toBe(true);
  });

  it('lays out a second file and the same file again exactly like the first load, without earlier styling', async () => {
    const note = longNote(layout());
    const first = await loadNote(layout(), note);
    const firstSheets = await sheets();
    // Taken after the first load as the baseline: a load that added its style elements without
    // removing the earlier ones would raise the count at the end.
    const styleCount = await layout().page.evaluate(() => document.querySelectorAll('style').length);
    // Marks a paragraph of the first layout with inline styles. If a later load kept or reused
    // that element, the styles would turn up in the styled count below.
    await layout().page.evaluate(() => {
      const p = document.querySelector<HTMLElement>('.pagedjs_page_content p')!;
      p.style.fontSize = '300%';
      p.style.left = '40px';
    });
    await loadNote(layout(), writeNote(layout(), 'other.qn', paragraphs(3)));
    // Three paragraphs fit on one sheet, so a length of 1 also proves that the sheets of the long
    // note are gone.
    expect(await sheets()).toHaveLength(1);
    // loadNote must run before sheets() is read again; the equal count comes first, then the equal
    // geometry and numbers sheet by sheet.
    expect(await loadNote(layout(), note)).toBe(first);
    expect(await sheets()).toEqual(firstSheets);
    const after = await layout().page.evaluate(() => ({
      outputs: document.querySelectorAll('.pagedjs_pages').length,
      styled: Array.from(document.querySelectorAll<HTMLElement>('.pagedjs_page_content p')).filter((p) => p.style.fontSize || p.style.left).length,
      styles: document.querySelectorAll('style').length,
    }));
    expect(after).toEqual({ outputs: 1, styled: 0, styles: styleCount });
  });

  it('lays a plain-text file out as HTML text: its line breaks collapse into running text', async () => {
    await loadNote(layout(), writeNote(layout(), 'plain.txt', '第一行\n第二行\n\n# 不是标题'));
    const text = await layout().page.evaluate(() => (document.querySelector('.pagedjs_page_content') as HTMLElement).innerText.trim());
    // innerText gives the text as rendered: one line break and a blank line each become a single
    // space, and "#" stays an ordinary character rather than making a heading.
    expect(text).toBe('第一行 第二行 # 不是标题');
    expect(await layout().page.locator('.pagedjs_page_content h1').count()).toBe(0);
  });

  it('runs no script and no handler of the file, and keeps picture sources', async () => {
    // Each route writes its own word to window.__ran, so a failure names the one that ran. The
    // missing picture is there to fire onerror by failing to load.
    const note = richNote(layout(), 'hostile.qn', (pic) =>
      `<p>正文</p><script>window.__ran = 'script'</script><img src="missing.png" onerror="window.__ran = 'onerror'">`
      + `<p onclick="window.__ran = 'onclick'">点我</p><img src="${pic}"><a href="javascript:window.__ran='link'">链接</a>`);
    await loadNote(layout(), note);
    // handlers run within the click; a script address could only run from a link that still names one
    await layout().page.click('text=点我');
    await layout().page.click('text=链接');
    // The i flag matches the address scheme in any letter case. Only the written picture is 400 px
    // wide, as the missing one has a natural width of 0, so pictureLoaded cannot be met by the
    // wrong image.
    const state = await layout().page.evaluate(() => ({
      ran: (window as unknown as { __ran?: string }).__ran ?? null,
      scriptLinks: document.querySelectorAll('.pagedjs_pages a[href^="javascript:" i]').length,
      scripts: document.querySelectorAll('.pagedjs_pages script').length,
      handlers: document.querySelectorAll('.pagedjs_pages [onerror], .pagedjs_pages [onclick]').length,
      pictureLoaded: Array.from(document.querySelectorAll<HTMLImageElement>('.pagedjs_pages img')).some((img) => img.naturalWidth === 400),
    }));
    expect(state).toEqual({ ran: null, scriptLinks: 0, scripts: 0, handlers: 0, pictureLoaded: true });
  });

  it('a file chooser left empty alerts "请选择文件！" and keeps the sheets', async () => {
    const count = await loadNote(layout(), longNote(layout()));
    // An empty list stands for a chooser closed without a file. The alert is polled for because it
    // reaches the test separately from this call.
    await layout().page.setInputFiles('#file-input', []);
    await expect.poll(() => layout().alerts).toEqual(['请选择文件！']);
    expect(await sheets()).toHaveLength(count);
  });

  it('makes the blocks once the sheets exist: text, table and image blocks in place', async () => {
    await loadNote(layout(), longNote(layout()));
    const blocks = await layout().page.evaluate(() => ({
      images: document.querySelectorAll('.pagedjs_pages [data-block-type="image"] > .sl-block-content > img').length,
      relativeTables: Array.from(document.querySelectorAll<HTMLElement>('.pagedjs_pages table')).every((t) => t.style.position === 'relative'),
      relativeParagraphs: Array.from(document.querySelectorAll<HTMLElement>('.pagedjs_page_content > div > p')).filter((p) => p.style.position === 'relative').length,
      imageParagraphs: Array.from(document.querySelectorAll('.pagedjs_pages p')).filter((p) => p.querySelector('img')).length,
      pictureFillsBlock: (() => {
        const block = document.querySelector('.pagedjs_pages [data-block-type="image"]')!;
        const content = block.closest('.pagedjs_page_content')!;
        return [block.querySelector('img')!.getBoundingClientRect().width, block.getBoundingClientRect().width, content.getBoundingClientRect().width];
      })(),
    }));
    expect(blocks.images).toBe(1);
    expect(blocks.relativeTables).toBe(true);
    // The long note holds two runs of 20 paragraphs. A paragraph broken across two sheets is two
    // elements, so the count may exceed 40.
    expect(blocks.relativeParagraphs).toBeGreaterThanOrEqual(40);
    expect(blocks.imageParagraphs).toBe(0);
    // the note gave the picture half the width; its block spans the text width and the picture fills it
    const [picture, block, text] = blocks.pictureFillsBlock;
    // Zero digits of precision means a difference below half a pixel.
    expect(picture).toBeCloseTo(block, 0);
    expect(block).toBeCloseTo(text, 0);
  });

  it('lays out the same sheets whether the engine takes its steps one per task or one per animation frame', async () => {
    // At about 2.5 sections per sheet, 12 sections make roughly five sheets, enough for many page
    // breaks to be compared.
    const note = readmeNote(layout(), 'readme.qn', 12);
    const sheetTexts = (l: LayoutPage) => l.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.pagedjs_page_content')).map((c) => c.innerText));
    const count = await loadNote(layout(), note);
    const byTask = await sheetTexts(layout());
    expect(count).toBeGreaterThanOrEqual(5);

    // The stepping has to be replaced before the page's own code runs, hence a second page with an
    // init script instead of a reload of the shared one. It is closed in the finally block even
    // when a check fails.
    const framed = await openLayoutPage({ initScript: stepsPerAnimationFrame });
    try {
      expect(await loadNote(framed, note)).toBe(count);
      // At least one counted frame per sheet shows that the engine really went through the
      // frame-based steps; otherwise equal texts would prove nothing.
      expect(await framed.page.evaluate(() => (window as unknown as { __frames: number }).__frames)).toBeGreaterThanOrEqual(count);
      expect(await sheetTexts(framed)).toEqual(byTask);
    } finally {
      await framed.close();
    }
  });
});
