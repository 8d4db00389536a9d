/*
 * Drives the application's export channels from request to finished file. One application serves
 * the whole file; a test queues the answers the save dialog will give, sends a request from a
 * window and then looks at the reply, the window and the disk. A reply of 1 stands for a written
 * file, 0 for a failed write and undefined for an export that had no target or no note. Written
 * files are read back as PDF text, inked pixels, computed styles or Markdown.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShellWindow } from '../../main/shell/types';
import { launchExportApp, type ExportApp } from '../support/export-app';
import { inkedShare } from './pdf-check';
import { pdfText } from '../support/pdf';
import { until } from '../support/wait';

let app: ExportApp;
beforeAll(async () => { app = await launchExportApp(); });
// The optional call matters when the launch itself failed: `app` is then still undefined, and the
// teardown must not add an error of its own.
afterAll(async () => { await app?.close(); });

/**
 * The export folder is known only after the launch, so this may be called from hooks and tests but
 * not while a `describe` body is being collected.
 */
const out = (name: string) => path.join(app.fixture.exportDir, name);

/**
 * Starts listening for the next shown window before sending the request, because the window may
 * appear before the reply does. The reply carries no value, so the listener is the only source of
 * the window.
 */
async function openPreview(): Promise<ShellWindow> {
  const shown = app.nextShownWindow();
  await expect(app.ask(app.asker, 'open-pdf-win', '/notes/a.qn')).resolves.toBeUndefined();
  return shown;
}

describe('preview windows', () => {
  it('open on the preview route at 1200 x 800, print their page with backgrounds and close after the write', async () => {
    const preview = await openPreview();
    expect(app.pageOf(preview.id).url()).toMatch(/index\.html#pdf$/);
    expect(await preview.getContentBounds()).toMatchObject({ width: 1200, height: 800 });

    const target = out('preview.pdf');
    app.setDialogAnswers([target]);
    await expect(app.ask(preview, 'export-pdf', '')).resolves.toBe(1);
    // The reply and the closing are separate events, so the closing is polled for instead of being
    // expected at once.
    await until(() => preview.isDestroyed(), 'the preview window closed', 15_000);
    expect(pdfText(target)).toContain('Highlighted study line');
    expect(inkedShare(target)).toBeGreaterThan(0.03); // the blue band is printed, not only the text (about 0.01)
    // The dialog calls pile up over the life of the shared application; the last one belongs to
    // this export.
    expect((await app.dialogCalls()).at(-1)).toEqual({
      kind: 'saveFile', options: { title: '保存PDF', filters: [{ name: 'pdf', extensions: ['pdf'] }] },
    });
  });

  it('with two open, each prints and closes only itself', async () => {
    const first = await openPreview();
    const second = await openPreview();
    // The newer window exports first. A handler that took the oldest preview instead of the asking
    // one would close `first` and fail the check below.
    app.setDialogAnswers([out('second.pdf')]);
    await expect(app.ask(second, 'export-pdf', '')).resolves.toBe(1);
    await until(() => second.isDestroyed(), 'the second preview closed', 15_000);
    expect(first.isDestroyed()).toBe(false);
    app.setDialogAnswers([out('first.pdf')]);
    await app.ask(first, 'export-pdf', '');
    await until(() => first.isDestroyed(), 'the first preview closed', 15_000);
    expect(pdfText(out('first.pdf'))).toContain('Highlighted study line');
    expect(app.asker.isDestroyed()).toBe(false);
  });

  it('replies 0 and stays open when the PDF cannot be written', async () => {
    const preview = await openPreview();
    app.setDialogAnswers([out('no-such-folder/x.pdf')]);
    await expect(app.ask(preview, 'export-pdf', '')).resolves.toBe(0);
    expect(preview.isDestroyed()).toBe(false);
    // A failed export leaves the window open, so the test has to remove it before the next one
    // starts.
    preview.destroy();
  });
});

describe('layout windows', () => {
  it('open the layout page at least 1200 x 700, print it and stay open', async () => {
    const shown = app.nextShownWindow();
    await expect(app.ask(app.asker, 'open-pretiffy-win', '')).resolves.toBeUndefined();
    const layout = await shown;
    expect(app.pageOf(layout.id).url()).toMatch(/static\/prettifypdf\.html$/);
    const bounds = await layout.getContentBounds();
    expect(bounds.width).toBeGreaterThanOrEqual(1200);
    expect(bounds.height).toBeGreaterThanOrEqual(700);

    // The answers are used up in order, one per export: a writable path gives 1, a path in a
    // missing folder gives 0, and null, a cancelled dialog, gives undefined.
    app.setDialogAnswers([out('layout.pdf'), out('no-such-folder/layout.pdf'), null]);
    await expect(app.ask(layout, 'export-prettify-pdf', '')).resolves.toBe(1);
    expect(pdfText(out('layout.pdf'))).toContain('Laid out sheet one');
    await expect(app.ask(layout, 'export-prettify-pdf', '')).resolves.toBe(0);
    await expect(app.ask(layout, 'export-prettify-pdf', '')).resolves.toBeUndefined();
    expect(layout.isDestroyed()).toBe(false);
    layout.destroy();
  });
});

describe('HTML and Markdown files', () => {
  // `$&`, `$$` and `$'` have a special meaning in the replacement string of `String.replace`. They
  // come through unchanged only if the note is put into the page without that expansion.
  const note = '<h1>Week 3</h1><p>price $& and $$ and $\' kept</p><blockquote>quoted</blockquote>'
    + '<table style="width: auto;"><tbody><tr><th colSpan="1" rowSpan="1" width="auto">term</th><th colSpan="1" rowSpan="1" width="auto">time</th></tr>'
    + '<tr><td colSpan="1" rowSpan="1" width="auto"><del>old</del></td><td colSpan="1" rowSpan="1" width="auto">01:02</td></tr></tbody></table><hr>'
    + '<div data-w-e-type="todo"><input type="checkbox" disabled >revise week 3</div><p></p>';

  // Runs after the file's outer `beforeAll`, so `app` is already set when `out` is called.
  beforeAll(() => { writeFileSync(out('lecture.qn'), note); });

  it('writes an HTML page titled with the note file name that lays the note out in an 800 px column', async () => {
    app.setDialogAnswers([out('lecture.html')]);
    await expect(app.ask(app.asker, 'export-html', out('lecture.qn'))).resolves.toBe(1);
    const html = readFileSync(out('lecture.html'), 'utf8');
    expect(html).toContain(`<div class="content">${note}</div>`);

    // The window is wider than the 800 px column, so the width measured below is the column's own
    // and not a limit set by the window.
    const page = await app.shell.createWindow({ width: 1000, height: 700, show: true });
    await page.load({ kind: 'static', file: 'out/lecture.html' });
    const looks = await app.pageOf(page.id).evaluate(() => {
      const css = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      return {
        title: document.title,
        column: css('.content').width,
        h1: css('h1').fontSize,
        quote: [css('blockquote').borderLeftWidth, css('blockquote').borderLeftColor, css('blockquote').backgroundColor],
        cell: [css('td').borderTopWidth, css('td').borderTopColor, css('td').verticalAlign],
        collapse: css('table').borderCollapse,
        rule: [css('hr').borderTopWidth, css('hr').borderBottomWidth, css('hr').marginTop],
        todo: [css('[data-w-e-type="todo"] > input').marginRight, css('[data-w-e-type="todo"] > input').marginTop,
          css('[data-w-e-type="todo"] > input').verticalAlign],
        text: document.body.innerText,
      };
    });
    page.destroy();
    expect(looks).toMatchObject({
      title: 'lecture.qn',
      column: '800px',
      h1: '32px',
      quote: ['8px', 'rgb(208, 229, 242)', 'rgb(241, 241, 241)'],
      cell: ['1px', 'rgb(204, 204, 204)', 'top'],
      collapse: 'collapse',
      rule: ['3px', '0px', '20px'],
      todo: ['3px', '4px', 'top'], // 0.3em (of the checkbox's own 13.33 px font) below the top of its line, 3 px before its text
    });
    expect(looks.text).toContain("price $& and $$ and $' kept");
  });

  it('writes the note as Markdown with a GitHub table and struck-through text', async () => {
    app.setDialogAnswers([out('lecture.md')]);
    await expect(app.ask(app.asker, 'export-md', out('lecture.qn'))).resolves.toBe(1);
    const md = readFileSync(out('lecture.md'), 'utf8');
    expect(md).toContain('Week 3\n======');
    // Runs of spaces are squeezed to one first, so that column padding in the table does not
    // affect the comparison.
    expect(md.replace(/ +/g, ' ')).toContain('| term | time |\n| --- | --- |\n| ~~old~~ | 01:02 |');
  });

  it.each(['export-html', 'export-md'])('%s: replies 0 for a folder that cannot be written and nothing for a missing note', async (channel) => {
    // The second answer is a writable path. If that file is still absent afterwards, it was the
    // empty note path that stopped the export and not the target.
    app.setDialogAnswers([out('no-such-folder/x'), out('never-written')]);
    await expect(app.ask(app.asker, channel, out('lecture.qn'))).resolves.toBe(0);
    await expect(app.ask(app.asker, channel, '')).resolves.toBeUndefined();
    expect(existsSync(out('never-written'))).toBe(false);
  });
});
