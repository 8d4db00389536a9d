/*
 * Clicks the export button of the layout page and checks what follows: the message shown, the PDF
 * written and the state the page is left in. The tests share one accessor, layout(), whose object
 * records the alerts and export calls and takes the answer an export is to get. A test waits on
 * those records after the click, since reading the PDF or the page sooner could catch the export
 * half done.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type ExportAnswer, loadNote, useLayoutPage } from '../support/layout-page';
import { longNote } from './notes';
import { countColour, pdfPagePixels } from './pdf';
import { pdfPageCount, pdfText } from '../support/pdf';

const layout = useLayoutPage();

const FRAME_BLUE: [number, number, number] = [0x1b, 0xae, 0xe1];
const PICTURE_RED: [number, number, number] = [200, 80, 80];

/**
 * The display value is the element's own, so a bar or panel hidden through a parent would still
 * read as shown.
 */
const chrome = () => layout().page.evaluate(() => ({
  bar: getComputedStyle(document.getElementById('action-bar')!).display !== 'none',
  panel: getComputedStyle(document.getElementById('tool-panel-container')!).display !== 'none',
  frames: document.querySelectorAll('.sl-block-editor').length,
}));

describe('export', () => {
  it('exports before any load: a PDF of the empty page and "导出成功"', async () => {
    await layout().page.click('#export-button');
    await expect.poll(() => layout().alerts).toEqual(['导出成功']);
    expect(layout().calls).toEqual([{ channel: 'export-prettify-pdf', payload: '' }]);
    expect(existsSync(layout().pdfPath)).toBe(true);
    expect(pdfText(layout().pdfPath)).not.toContain('导出');
  });

  it('prints the sheets alone: no action bar, panel or selection frame, and the sheet numbers', async () => {
    const sheets = await loadNote(layout(), longNote(layout()));
    await layout().page.click('[data-block-type="image"]');
    await layout().page.click('.pagedjs_page_content blockquote');
    // Two blocks were clicked but one frame is expected: selecting the quote takes the frame off
    // the picture.
    expect(await chrome()).toEqual({ bar: true, panel: true, frames: 1 });
    await layout().page.click('#export-button');
    await expect.poll(() => layout().alerts).toEqual(['导出成功']);

    expect(pdfPageCount(layout().pdfPath)).toBe(sheets);
    const text = pdfText(layout().pdfPath);
    expect(text).toContain('第一章');
    expect(text).toContain('第40段');
    for (const label of ['导出', '内容位置', '字体行高', 'Choose File']) expect(text).not.toContain(label);
    // A form feed after the last sheet leaves an empty entry, which must not be counted as a
    // sheet.
    const pages = text.split('\f').filter((p) => p.trim());
    // The sheet number has to be the last word of its sheet's text, so the third sheet must end in
    // "3".
    pages.forEach((page, i) => expect(page.trim().split(/\s+/).at(-1)).toBe(String(i + 1)));

    const pictureSheet = await layout().page.evaluate(() =>
      Number(document.querySelector('[data-block-type="image"]')!.closest<HTMLElement>('.pagedjs_page')!.dataset.pageNumber));
    const pixels = pdfPagePixels(layout().pdfPath, pictureSheet);
    // Finding the picture's red first shows that the right sheet was rendered; without it, the
    // absence of blue would prove nothing.
    expect(countColour(pixels, PICTURE_RED)).toBeGreaterThan(500);
    expect(countColour(pixels, FRAME_BLUE, 30)).toBe(0);

    // after the export the panel stays hidden and no frame comes back until a block is clicked
    expect(await chrome()).toEqual({ bar: true, panel: false, frames: 0 });
    await layout().page.click('.pagedjs_page_content h1');
    expect(await chrome()).toEqual({ bar: true, panel: true, frames: 1 });
    expect(await layout().page.locator('#tool-panel-container .tool-title').first().textContent()).toBe('内容位置');
  });

  it('closes an open colour picker before printing, so that it stays out of the PDF', async () => {
    await loadNote(layout(), longNote(layout()));
    await layout().page.click('.pagedjs_page_content blockquote');
    await layout().page.click('#tool-panel-container .tool-item:has(#c-backgroundColor) .sp-replacer');
    // The locator is looked up afresh at each use, so the count of 0 after the export means that
    // no open picker is left.
    const picker = layout().page.locator('.sp-container:not(.sp-hidden)');
    await picker.waitFor();
    await layout().page.click('#export-button');
    await expect.poll(() => layout().alerts).toEqual(['导出成功']);
    expect(pdfText(layout().pdfPath)).not.toContain('更多');
    expect(await picker.count()).toBe(0);
  });

  it.each<[ExportAnswer, string[]]>([
    ['failed', []],
    ['cancelled', []],
    ['throws', []],
  ])('answer %s: no message, the action bar comes back', async (answer, alerts) => {
    layout().answer = answer;
    await layout().page.click('#export-button');
    // The bar is visible before the click too, so the test first waits for the call; otherwise the
    // next check could pass before the export had begun.
    await expect.poll(() => layout().calls.length).toBe(1);
    // the bar comes back in the same step that would show the message: an alert holds the page, so it would be in by now
    await expect.poll(async () => (await chrome()).bar).toBe(true);
    expect(layout().alerts).toEqual(alerts);
  });
});
