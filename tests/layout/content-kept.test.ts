/**
 * Nothing of a note is lost on the sheets or in the PDF: tall pictures, code
 * blocks across a sheet break, long lines and long words, pictures that the
 * note gave a size of their own.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadNote, useLayoutPage, writeNote, type LayoutPage } from '../support/layout-page';
import { paragraphs } from './notes';
import { writePng } from './png';
import { pdfText } from '../support/pdf';

const layout = useLayoutPage();

/** A4 less 1-inch margins, in inches */
const CONTENT_HEIGHT_IN = 11.69 - 2;

/**
 * Waits for the success message before handing out the path, because the click returns without
 * waiting for the export. The list must hold exactly that one message, so any other alert recorded
 * on the page makes the wait fail.
 */
async function exportPdf(l: LayoutPage): Promise<string> {
  await l.page.click('#export-button');
  await expect.poll(() => l.alerts).toEqual(['导出成功']);
  return l.pdfPath;
}

/** the pictures of the PDF (pdfimages): sheet, pixel size and the size drawn, in inches */
function pdfPictures(path: string) {
  // The first two lines of the listing are the column titles and a rule. A PDF without pictures
  // has nothing after them and gives an empty array.
  const rows = execFileSync('pdfimages', ['-list', path], { encoding: 'utf8' }).trim().split('\n').slice(2);
  return rows.map((row) => {
    const f = row.trim().split(/\s+/);
    const [page, width, height, xppi, yppi] = [f[0], f[3], f[4], f[12], f[13]].map(Number);
    // Pixels divided by pixels per inch give the drawn size: 542 px at 100 ppi is 5.42 inches
    // wide. The filter below drops entries a single pixel wide, which would otherwise upset the
    // count of pictures.
    return { page, width, height, drawnWidth: width / xppi, drawnHeight: height / yppi };
  }).filter((p) => p.width > 1);
}

/** the sheets' text, one entry per sheet */
const sheetsOf = (path: string) => pdfText(path).split('\f');
/**
 * Wrapping and text extraction put line breaks inside words, so comparisons drop all whitespace.
 * An expected string that has spaces of its own must go through this too.
 */
const squeeze = (text: string) => text.replace(/\s+/g, '');

/** per sheet: whether any content stands outside its content area (hidden there) */
const hiddenContent = (l: LayoutPage) => l.page.evaluate(() =>
  Array.from(document.querySelectorAll('.pagedjs_page')).map((sheet) => {
    const area = sheet.querySelector('.pagedjs_page_content')!;
    // One pixel of slack absorbs rounding: with the area ending at 800, a box ending at 801.5
    // counts as hidden and one at 800.6 does not. Only the bottom and right edges are compared,
    // and boxes without height are ignored.
    const box = area.getBoundingClientRect();
    // each box of each element inside the flow (the flow's own box spans the hidden columns beside the area)
    return Array.from(area.querySelectorAll(':scope > div *')).some((el) =>
      Array.from(el.getClientRects()).some((r) => r.height > 0 && (r.bottom > box.bottom + 1 || r.right > box.right + 1)));
  }));

describe('content kept on the sheets and in the PDF', () => {
  // Both pictures are too tall for a sheet unless shrunk. At 96 px to the inch, 1096 px is about
  // 11.4 inches, and 1920 x 5000 shown 600 px wide is 1562.5 px high, about 16.3 inches, against
  // 9.69 available.
  it.each([
    ['a full-width diagram of 542 x 1096', 542, 1096, ''],
    ['a picture of 1920 x 5000 shown at 600 px', 1920, 5000, ' style="width: 600px;"'],
  ])('%s fits whole on one sheet, in proportion, and its caption follows on a sheet', async (_, width, height, style) => {
    const pic = writePng(join(layout().dir, `tall-${width}.png`), width, height, [60, 120, 200]);
    const note = writeNote(layout(), `tall-${width}.qn`,
      `${paragraphs(3)}<p><img src="${pic}" alt="${pic}"${style}/></p><p>图注：示意图${width}</p>${paragraphs(2, 4)}<p></p>`);
    await loadNote(layout(), note);
    expect(await hiddenContent(layout())).not.toContain(true);
    const pdf = await exportPdf(layout());

    const pictures = pdfPictures(pdf);
    expect(pictures).toHaveLength(1);
    const [picture] = pictures;
    expect(picture.drawnHeight).toBeLessThanOrEqual(CONTENT_HEIGHT_IN);
    // Two digits allow a difference below 0.005, here around 0.495 for the diagram and 0.384 for
    // the picture, so squeezing the height alone would fail.
    expect(picture.drawnWidth / picture.drawnHeight).toBeCloseTo(width / height, 2);
    const sheets = sheetsOf(pdf);
    // Sheet numbers start at 1 and array indexes at 0, hence the minus one. A lost caption gives
    // -1, which is below any valid index and fails as well.
    expect(sheets.findIndex((s) => s.includes(`图注：示意图${width}`))).toBeGreaterThanOrEqual(picture.page - 1);
    expect(squeeze(sheets.join(''))).toContain('第5段');
  });

  it('keeps a picture that fits as wide as the text', async () => {
    const pic = writePng(join(layout().dir, 'wide.png'), 800, 300, [60, 120, 200]);
    await loadNote(layout(), writeNote(layout(), 'wide.qn', `<p><img src="${pic}"/></p><p></p>`));
    const [picture, text] = await layout().page.evaluate(() => [
      document.querySelector('.pagedjs_pages img')!.getBoundingClientRect().width,
      document.querySelector('.pagedjs_page_content')!.getBoundingClientRect().width,
    ]);
    expect(picture).toBeCloseTo(text, 0);
  });

  it('prints every line of a code block of 120 indented lines across a sheet break once', async () => {
    // Indents cycle through 2, 4 and 6 spaces. The padded number makes each line's text unique, so
    // no line can be counted as part of another.
    const lines = Array.from({ length: 120 }, (_, i) => `${' '.repeat(2 + (i % 3) * 2)}step${String(i + 1).padStart(3, '0')}(x);`);
    const note = writeNote(layout(), 'code.qn',
      `${paragraphs(4)}<pre><code class="language-js">${lines.join('\n')}</code></pre><p>代码之后</p><p></p>`);
    const sheets = await loadNote(layout(), note);
    // With a single sheet there would be no break to test.
    expect(sheets).toBeGreaterThanOrEqual(2);
    expect(await hiddenContent(layout())).not.toContain(true);
    const text = pdfText(await exportPdf(layout()));
    // Splitting on a line yields one piece more than its occurrences: 0 means lost, 2 means
    // printed twice. The next check lists only the offending lines, so a failure names them.
    const counts = lines.map((line) => text.split(line.trim()).length - 1);
    expect(counts.flatMap((n, i) => (n === 1 ? [] : [`${lines[i].trim()}: ${n}`]))).toEqual([]);
    expect(text).toContain('代码之后');
  });

  it('wraps a 300-character address and a 200-character code line inside the sheet: every character printed', async () => {
    const url = `https://example.org/${'path-segment/'.repeat(21)}end`.slice(0, 300);
    // The statement is 193 characters long, and seven x fill it up to 200.
    const code = `const total = [${Array.from({ length: 60 }, (_, i) => i % 10).join(',')}].reduce((sum, n) => sum + n, 0) + offsetValueForTheReport;`.padEnd(200, 'x');
    const note = writeNote(layout(), 'long.qn', `<p>地址：<a href="${url}">${url}</a></p><pre><code>${code}</code></pre><p>完</p><p></p>`);
    await loadNote(layout(), note);
    expect(await hiddenContent(layout())).not.toContain(true);
    const text = squeeze(pdfText(await exportPdf(layout())));
    expect(text).toContain(squeeze(url));
    expect(text).toContain(squeeze(code));
  });

  it.each([
    ['width 50 %', 'style="width: 50%;"'],
    ['300 x 150 px', 'style="width: 300px; height: 150px;"'],
  ])('lays a picture the note sized at %s out at the size it is shown: the last paragraphs of its sheet stay', async (_, style) => {
    const pic = writePng(join(layout().dir, 'sized.png'), 400, 300, [60, 120, 200]);
    const note = writeNote(layout(), 'sized.qn', `<p><img src="${pic}" ${style}/></p>${paragraphs(24)}<p></p>`);
    await loadNote(layout(), note);
    expect(await hiddenContent(layout())).not.toContain(true);
    const text = squeeze(pdfText(await exportPdf(layout())));
    // The characters around the number keep 第1段 from being found inside 第11段.
    for (let i = 1; i <= 24; i++) expect(text).toContain(`第${i}段`);
  });
});
