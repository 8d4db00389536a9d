/** Pictures, the timeline panel and the find bar of the rich-text note window in the running application. */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '../support/wait';
import { command, editorText, launchRichApp, typeAtEnd, type RichApp } from './richApp';

let app: RichApp | undefined;
afterEach(async () => {
  await app?.dispose();
  app = undefined;
});

/** a small JPEG's bytes (only its bytes matter: they must arrive unchanged) */
const JPEG = Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==', 'base64');

/**
 * The second paragraph holds two times in one run, and the third holds none. With whole runs off
 * the panel shows 01:05 and 1:2:3, so a run gives one entry, named by its first time, and 00:10
 * gets none. With whole runs on, the entries are the full texts of the same two runs.
 */
const TIMELINE_NOTE = [
  '<p><span style="color: rgb(29, 57, 196); background-color: rgb(217, 237, 250);"><strong>标记：01:05</strong></span></p>',
  '<p>a plain run mentioning 1:2:3 and then 00:10</p>',
  '<p>no clock here</p><p></p>',
].join('');

describe('rich note editing', () => {
  it('places the eight note keys right after the divider and leaves out video, full screen and picture by address', async () => {
    app = await launchRichApp();
    const { page } = await app.openNoteWindow();
    const keys = await page.locator('.w-e-toolbar [data-menu-key]').evaluateAll((els) => els.map((e) => e.getAttribute('data-menu-key')));
    const at = keys.indexOf('divider');
    // The end of a slice is exclusive, so these bounds take exactly the eight keys after the
    // divider, in toolbar order.
    expect(keys.slice(at + 1, at + 9)).toEqual(['insertFormula', 'editFormula', 'screenshot', 'insert-vtime', 'old-insert-vtime', 'hand-write', 'geshi', 'clear-geshi']);
    expect(keys.filter((k) => ['group-video', 'fullScreen', 'insertImage'].includes(k!))).toEqual([]);
    expect(await page.locator('.w-e-toolbar [data-menu-key="insert-vtime"]').innerText()).toBe('新标记');
  });

  it('stores a chosen JPEG and a pasted picture under new ".png" names, bytes unchanged, and shows both', async () => {
    app = await launchRichApp();
    const { page } = await app.openNoteWindow();
    const jpeg = path.join(app.scratch, 'photo.jpg');
    writeFileSync(jpeg, JPEG);
    await typeAtEnd(page, 'pictures: ');
    const upload = page.locator('.w-e-toolbar [data-menu-key="uploadImage"]');
    // the toolbar enables its menus once it has seen the cursor in the note
    await until(async () => !(await upload.getAttribute('class'))?.includes('disabled'), 'the upload menu is enabled', 15_000);
    // The wait is started before the click and awaited only afterwards, since a file chooser that
    // opens with nobody listening would be missed.
    const chooser = page.waitForEvent('filechooser');
    // The upload item belongs to the picture group, which is opened by hovering before the item is
    // clicked.
    await page.hover('.w-e-toolbar [data-menu-key="group-image"]');
    await upload.click();
    await (await chooser).setFiles(jpeg);
    // Reads the folder afresh on each call, so it can be polled. The optional second number admits
    // names such as quillary-17-1.png beside quillary-17.png.
    const pictures = () => readdirSync(app!.shots).filter((n) => /^quillary-\d+(-\d+)?\.png$/.test(n));
    await until(() => pictures().length === 1, 'the chosen picture is stored', 15_000);

    // Moves the cursor behind the first picture and into a new paragraph, so the paste does not
    // act on the picture just inserted.
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('pasted: ');
    // a picture in the system clipboard, pasted with Ctrl+V
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(async () => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 8, height: 8 });
      // toBlob reports through a callback, hence the promise around it. It makes the browser
      // encode a real PNG from the blank 8 by 8 canvas.
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
    });
    await page.keyboard.press('Control+v');
    await until(() => pictures().length === 2, 'the pasted picture is stored', 15_000);

    const stored = pictures().sort();
    const bytes = stored.map((n) => readFileSync(path.join(app!.shots, n)));
    // Which name holds which picture is left open. One file must equal the JPEG byte for byte
    // despite its ".png" name, and the other must carry the letters PNG, which stand at bytes 1 to
    // 3 of a PNG signature.
    expect(bytes.filter((b) => b.equals(JPEG))).toHaveLength(1);
    expect(bytes.filter((b) => b.subarray(1, 4).toString() === 'PNG')).toHaveLength(1);
    const shown = await until(async () => {
      const srcs = await page.locator('#editor-container img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
      // Returning undefined keeps the wait going until both images are in the editor.
      return srcs.length === 2 ? srcs : undefined;
    }, 'both pictures are in the note', 15_000);
    expect(shown.sort()).toEqual(stored.map((n) => path.join(app!.shots, n)));
    // The earlier count looks only at names that fit the pattern; this compares the whole folder,
    // so a stray temporary or differently named file fails the test.
    expect(readdirSync(app.shots).sort()).toEqual(stored);
  });

  it.each([
    [false, ['01:05', '1:2:3']],
    [true, ['标记：01:05', 'a plain run mentioning 1:2:3 and then 00:10']],
  ])('lists the timeline of a note (whole runs: %s) and toggles it with Alt+T', async (showTitle, lines) => {
    app = await launchRichApp();
    // The setting is stored before the note window opens, so it is already there when that window
    // first reads it.
    await app.main.evaluate((s) => localStorage.setItem('tavel-settings', JSON.stringify({ showTitle: s })), showTitle);
    const { page } = await app.openNoteWindow();
    app.h.setDialogAnswers([app.noteFixture('times.qn', TIMELINE_NOTE)]);
    await command(page, '导入笔记');
    await until(async () => (await editorText(page)).includes('no clock here'), 'the note is shown', 15_000);
    await page.keyboard.press('Alt+t');
    const panel = page.locator('.time-line');
    await panel.locator('li').first().waitFor({ state: 'visible', timeout: 15_000 });
    expect((await panel.locator('li').allInnerTexts()).map((t) => t.trim())).toEqual(lines);
    // Only one of the two cases takes the picture, as both would write to the same path.
    if (!showTitle) {
      const { PAGE_SHOT } = process.env;
      if (PAGE_SHOT) writeFileSync(PAGE_SHOT, await page.screenshot());
    }
    await page.keyboard.press('Alt+t');
    await panel.waitFor({ state: 'hidden', timeout: 15_000 });
  });

  it('finds text with the find bar opened by "on-find": count, next, previous, Escape', async () => {
    app = await launchRichApp();
    const { win, page } = await app.openNoteWindow();
    await typeAtEnd(page, 'note one, Note two, and a third NOTE');
    win.send('on-find', '');
    const field = page.locator('.quillary-find-bar input');
    await field.waitFor({ state: 'visible', timeout: 15_000 });
    const box = await page.locator('.quillary-find-bar').boundingBox();
    const width = await page.evaluate(() => innerWidth);
    // The first number is the distance from the top, the second the gap to the right edge. In a
    // window 800 wide, a bar 300 wide would have to start at 490, as 800 - 490 - 300 = 10.
    // Rounding absorbs fractions of a pixel.
    expect([Math.round(box!.y), Math.round(width - box!.x - box!.width)]).toEqual([6, 10]);
    await field.fill('note');
    const count = page.locator('.quillary-find-count');
    // "note", "Note" and "NOTE" all count, so the search ignores case, and the first match is
    // current at once. Two presses of Enter then lead from 1/3 to 3/3, and Shift+Enter goes back
    // to 2/3.
    await until(async () => (await count.innerText()) === '1/3', 'three matches', 15_000);
    await field.press('Enter');
    await field.press('Enter');
    expect(await count.innerText()).toBe('3/3');
    await field.press('Shift+Enter');
    expect(await count.innerText()).toBe('2/3');
    // The matches are painted through the CSS Custom Highlight API, which marks ranges without
    // changing the note's elements. The size is the number of ranges, so all three matches are
    // marked, not just the current one.
    expect(await page.evaluate(() => (CSS as unknown as { highlights: Map<string, Set<Range>> }).highlights.get('quillary-find')?.size)).toBe(3);
    const { FIND_SHOT } = process.env;
    if (FIND_SHOT) writeFileSync(FIND_SHOT, await page.screenshot());
    await field.press('Escape');
    await page.locator('.quillary-find-bar').waitFor({ state: 'hidden', timeout: 15_000 });
    // A size of 0, rather than undefined, means that the highlight stays registered after closing
    // but holds no ranges.
    expect(await page.evaluate(() => (CSS as unknown as { highlights: Map<string, Set<Range>> }).highlights.get('quillary-find')?.size)).toBe(0);
  });
});
