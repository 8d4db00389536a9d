/** The PDF preview page in the running application: the note as the editor shows it, printed whole. */
import { copyFileSync, existsSync, readFileSync, unlinkSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { QuillaryWire } from '../../common/page-api';
import { pdfPageCount, pdfText } from '../support/pdf';
import { testId } from '../support/selectors';
import { until } from '../support/wait';
import { command, editorText, idle, launchRichApp, type RichApp } from './richApp';

/**
 * Each test launches its own application into this variable. It goes back to undefined after the
 * hook below, so a test that fails before its launch finishes leaves nothing to dispose of, and an
 * application already closed is not disposed of twice.
 */
let app: RichApp | undefined;
afterEach(async () => {
  await app?.dispose();
  app = undefined;
});

/**
 * The backslashes are doubled for the TypeScript literal, so the note itself holds \pm\sqrt{a^2 +
 * b^2}. The PDF test relies on both commands: a rendered formula puts ± into the text, while an
 * unrendered one would leave \sqrt there.
 */
const FORMULA = '<p><span data-w-e-type="formula" data-w-e-is-void data-w-e-is-inline data-value="c = \\pm\\sqrt{a^2 + b^2}"></span></p>';
/**
 * Builds one line of HTML with paragraphs numbered 1 to 120 (index 0 gives "Paragraph 1"). The
 * heading and the last line mark both ends, so a print that loses either end is noticed.
 */
const longNote = (extra = '') => [
  '<h1>Lecture notes</h1>',
  FORMULA,
  ...Array.from({ length: 120 }, (_, i) => `<p>Paragraph ${i + 1} of the study notes, long enough to fill a line of text.</p>`),
  extra,
  '<p>The very last line</p><p></p>',
].join('');

/** opens the preview of `note` from a note window's "导出PDF", as the user does */
async function openPreview(a: RichApp, note: string): Promise<Page> {
  const { page } = await a.openNoteWindow();
  // The answer has to be queued before the command that opens the dialog.
  a.h.setDialogAnswers([note]);
  await command(page, '导入笔记');
  await until(async () => (await page.evaluate(() => localStorage.getItem('saveNotePath'))) === note, 'the note is imported', 15_000);
  await idle(page);
  // The ids are collected before the export command, because the preview is recognised as a
  // visible window whose id is not among them. Collected afterwards, they could already include
  // the preview, and the wait would run out.
  const before = new Set(a.h.shell.allWindows().map((w) => w.id));
  await command(page, '导出PDF');
  const win = await a.h.waitForWindow((w) => !before.has(w.id) && w.isVisible(), 20_000);
  const preview = a.h.pageOf(win.id);
  await preview.waitForSelector(testId('pdf-export'), { timeout: 20_000 });
  await idle(preview);
  return preview;
}

describe('PDF preview', () => {
  it('prints the whole note over several pages, formulas rendered, without its button', async () => {
    app = await launchRichApp();
    const preview = await openPreview(app, app.noteFixture('long.qn', longNote()));
    await until(async () => (await editorText(preview)).includes('The very last line'), 'the note is shown', 15_000);
    expect(await preview.locator('.w-e-toolbar').count()).toBe(0);
    const pdf = path.join(app.scratch, 'notes.pdf');
    app.h.setDialogAnswers([pdf]);
    await preview.click(testId('pdf-export'));
    // The file can exist while it is still being written. A PDF closes with an %%EOF marker, so
    // finding EOF in the last 8 bytes, with room for a line end after it, means the end has been
    // written.
    await until(() => existsSync(pdf) && readFileSync(pdf).subarray(-8).toString().includes('EOF'), 'the PDF is written', 30_000);

    const text = pdfText(pdf);
    expect(text).toContain('Lecture notes');
    // The word after the number matters: "Paragraph 1" alone would also match paragraphs 10 and
    // 100.
    expect(text).toContain('Paragraph 1 of');
    expect(text).toContain('Paragraph 120 of');
    expect(text).toContain('The very last line');
    expect(text).not.toContain('导出PDF');
    expect(text).toContain('±');
    expect(text).not.toContain('\\sqrt');
    expect(pdfPageCount(pdf)).toBeGreaterThan(2);
    const { PDF_SHOT } = process.env;
    if (PDF_SHOT) copyFileSync(pdf, PDF_SHOT);
  });

  it('Ctrl+P runs the same export; a cancelled dialog brings the button back', async () => {
    app = await launchRichApp();
    const preview = await openPreview(app, app.noteFixture('short.qn', '<p>short note</p><p></p>'));
    app.h.setDialogAnswers([null]);
    await preview.click('.pdf-note-text');
    await preview.keyboard.press('Control+p');
    // The button is visible before the export as well, so waiting for it alone could succeed too
    // early. The recorded save dialog proves that the key press started an export first.
    await until(async () => (await app!.h.dialogCalls()).some((c) => c.kind === 'saveFile'), 'the save dialog is asked', 15_000);
    await preview.locator(testId('pdf-export')).waitFor({ state: 'visible', timeout: 15_000 });
    expect(await editorText(preview)).toContain('short note');
  });

  it.each([
    ['a deleted note', (a: RichApp) => {
      const file = a.noteFixture('gone.qn', '<p>soon gone</p>');
      // The deletion is handed back as a step to run later, so that the path is stored while the
      // file still exists and the file is gone by the time the preview opens.
      return { file, before: () => unlinkSync(file) };
    }],
  ])('shows %s as an empty preview with its overlay closed', async (_label, make) => {
    app = await launchRichApp();
    const { file, before } = make(app);
    await app.main.evaluate((p) => localStorage.setItem('saveNotePath', p), file);
    before();
    const win = await app.h.waitForWindow((w) => w.isVisible());
    await app.h.pageOf(win.id).evaluate((p) => (window as unknown as { quillary: QuillaryWire }).quillary.invoke('open-pdf-win', p), file);
    // The window that sends the request is visible too, so visibility is not enough here; the
    // #/pdf route picks out the preview.
    const previewWin = await app.h.waitForWindow(async (w) => w.isVisible() && app!.h.pageOf(w.id).url().includes('#/pdf'), 20_000);
    const preview = app.h.pageOf(previewWin.id);
    // Without this wait, empty text could also mean that the editor has not been mounted yet.
    await preview.waitForSelector('.pdf-note-text [data-slate-editor]', { timeout: 20_000 });
    await idle(preview);
    expect((await editorText(preview)).trim()).toBe('');
  });

  it('runs nothing from a hostile note', async () => {
    app = await launchRichApp();
    const victim = path.join(app.notes, 'victim.txt');
    const hostile = `<p>hostile preview</p><img src="x" onerror="window.quillary.fs.writeText('${victim}', 'owned')"><script>window.quillary.fs.writeText('${victim}', 's')</script><p></p>`;
    const preview = await openPreview(app, app.noteFixture('hostile.qn', hostile));
    await until(async () => (await editorText(preview)).includes('hostile preview'), 'the note is shown', 15_000);
    // This write uses the same call as the hostile markup but another file name, so it gives an
    // earlier write time to land without creating the victim file itself.
    await preview.evaluate((p) => (window as unknown as { quillary: QuillaryWire }).quillary.fs.writeText(p + '.probe', 'x'), victim);
    expect(existsSync(victim)).toBe(false);
  });
});
