/** Saving, auto-saving and importing rich-text notes in the running application. */
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '../support/wait';
import { command, editorText, fileWhen, idle, launchRichApp, typeAtEnd, type RichApp } from './richApp';

let app: RichApp | undefined;
afterEach(async () => {
  await app?.dispose();
  app = undefined;
});

describe('rich note files', () => {
  it('Ctrl+S asks once; saving twice rewrites the file with one trailing empty paragraph', async () => {
    app = await launchRichApp();
    const { page } = await app.openNoteWindow();
    const file = `${app.notes}/lecture.qn`;
    // Only one answer is queued, because the second Ctrl+S is expected to reuse the path chosen at
    // the first.
    app.h.setDialogAnswers([file]);
    await typeAtEnd(page, 'first line');
    await page.keyboard.press('Control+s');
    await fileWhen(file, (t) => t.includes('first line'), 'the note is written');
    // Typed without placing the cursor again: it must still stand after "first line" once the save
    // is done, or the text would not read on as one sentence.
    await page.keyboard.type(' and more');
    await page.keyboard.press('Control+s');
    const text = await fileWhen(file, (t) => t.includes('and more'), 'the note is written again');
    await idle(page);
    // Anchored at both ends, so a second empty paragraph added by the second save would fail here.
    expect(text).toMatch(/^<p>first line and more<\/p><p><\/p>$/);
    expect((await app.h.dialogCalls()).filter((c) => c.kind === 'saveFile')).toHaveLength(1);
    const history = await page.evaluate(() => JSON.parse(localStorage.getItem('note-history') ?? '[]'));
    // Two saves of the same file leave a single history entry, holding its path, its bare file
    // name and a tag.
    expect(history).toEqual([{ p: file, n: 'lecture.qn', tag: '本地' }]);
  });

  it('a cancelled save dialog writes, shows and records nothing', async () => {
    app = await launchRichApp();
    const { page } = await app.openNoteWindow();
    app.h.setDialogAnswers([null]);
    await typeAtEnd(page, 'draft');
    await command(page, '保存笔记');
    await until(async () => (await app!.h.dialogCalls()).length === 1, 'the save dialog is asked', 15_000);
    // Lets the page settle after the dialog, so that a write or a message arriving late would
    // still be caught by the checks below.
    await idle(page);
    expect(readdirSync(app.notes)).toEqual([]);
    // getItem gives null for a key that was never set, so a cancelled save does not even create
    // the history.
    expect(await page.evaluate(() => [localStorage.getItem('note-history'), localStorage.getItem('saveNotePath')])).toEqual([null, '']);
    expect(await page.locator('.el-message').count()).toBe(0);
  });

  it('a hostile note runs nothing and reaches no service', async () => {
    app = await launchRichApp();
    const { page } = await app.openNoteWindow();
    // All the hostile pieces below aim at this one path, so a single check for the file covers the
    // script, the link and the event handlers alike.
    const victim = `${app.notes}/victim.txt`;
    const hostile = app.noteFixture('hostile.qn', [
      '<p>visible text</p>',
      // what notes hold stays: a formula, a picture by path, a video link, a coloured run
      '<p><span data-w-e-type="formula" data-w-e-is-void data-w-e-is-inline data-value="x^2"></span></p>',
      `<p><img src="${app.shots}/quillary-1.png" alt="${app.shots}/quillary-1.png" style="width: 50%;"></p>`,
      '<p><a href="/videos/a b.mp4&amp;qlry">a b.mp4</a> <span style="color: rgb(29, 57, 196);">blue</span></p>',
      `<img src="x" onerror="window.quillary.fs.writeText('${victim}', 'owned')">`,
      `<script>window.quillary.fs.writeText('${victim}', 'script')</script>`,
      `<p><a href="javascript:window.quillary.fs.writeText('${victim}','link')">click me</a></p>`,
      `<svg><animate onbegin="window.quillary.fs.writeText('${victim}','svg')" attributeName="x" dur="1s"/></svg>`,
      `<iframe srcdoc="<script>parent.quillary.fs.writeText('${victim}','frame')</script>"></iframe>`,
    ].join(''));
    app.h.setDialogAnswers([hostile]);
    await command(page, '导入笔记');
    await until(async () => (await editorText(page)).includes('visible text'), 'the note is shown', 15_000);
    // A click that fails or finds no link within five seconds is ignored, since the test depends
    // on what is written, not on whether a link can be clicked.
    await page.click('#editor-container a', { timeout: 5000 }).catch(() => undefined);
    // give any handler a chance to run: a later write of our own lands after it
    await page.evaluate((p) => (window as unknown as { quillary: { fs: { writeText(a: string, b: string): Promise<void> } } }).quillary.fs.writeText(p + '.probe', 'x'), victim);
    // Reading throws when the file does not exist, which is the expected outcome.
    expect(() => readFileSync(victim, 'utf8')).toThrow();
    expect(await page.locator('#editor-container script, #editor-container iframe, #editor-container [onerror]').count()).toBe(0);
    expect(await page.locator('#editor-container a[href^="javascript"]').count()).toBe(0);
    // From here on the checks turn to what must survive: a cleanup that simply dropped all markup
    // would pass the ones above but fail these. In the editor the formula is a card element that
    // still carries its source.
    expect(await page.locator('#editor-container w-e-formula-card').getAttribute('data-value')).toBe('x^2');
    // The picture file is never created in this test; only its path in the note counts.
    expect(await page.locator('#editor-container img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toContain(`${app.shots}/quillary-1.png`);
    // The note's source writes the ampersand as &amp;, and the parsed attribute gives it back as a
    // plain &, with the space in the file name unchanged.
    expect(await page.locator('#editor-container a').first().getAttribute('href')).toBe('/videos/a b.mp4&qlry');
    expect(await page.locator('#editor-container span[style*="rgb(29, 57, 196)"]').innerText()).toBe('blue');
  });
});
