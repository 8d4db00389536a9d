/** Auto-saves of rich-text note windows in the running application: each window writes only its own file. */
import { existsSync, lstatSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until } from '../support/wait';
import { AUTO_SAVE_WAIT, command, editorText, fileWhen, idle, launchRichApp, typeAtEnd, type RichApp } from './richApp';

describe('rich note auto-save', () => {
  let app: RichApp;
  beforeEach(async () => {
    app = await launchRichApp();
  });
  // The hook also runs when the launch in beforeEach has failed, and then there is no application
  // to dispose of.
  afterEach(async () => app?.dispose());

  it('two windows open at once each save and auto-save their own note file', async () => {
    const local = await app.openNoteWindow('/editor', 'open-win');
    const mpv = await app.openNoteWindow('/editor', 'open-win-mpv');
    const [fileA, fileB] = [path.join(app.notes, 'a.qn'), path.join(app.notes, 'b.qn')];
    // Answers are used up in order: the first save dialog gets a.qn, the second b.qn. That is why
    // the first file must be on disk before the second window is told to save.
    app.h.setDialogAnswers([fileA, fileB]);
    await typeAtEnd(local.page, 'alpha');
    await command(local.page, '保存笔记');
    await fileWhen(fileA, (t) => t.includes('alpha'), 'a.qn is saved');
    await typeAtEnd(mpv.page, 'beta');
    await command(mpv.page, '保存笔记');
    await fileWhen(fileB, (t) => t.includes('beta'), 'b.qn is saved');

    // the shared current note now names b.qn; each window keeps writing its own
    await typeAtEnd(local.page, ' two');
    // No save command follows this typing, so "alpha two" and "beta two" can reach the files only
    // through the auto-save.
    await typeAtEnd(mpv.page, ' two');
    await fileWhen(fileA, (t) => t.includes('alpha two'), 'a.qn is auto-saved', AUTO_SAVE_WAIT);
    await fileWhen(fileB, (t) => t.includes('beta two'), 'b.qn is auto-saved', AUTO_SAVE_WAIT);
    expect(readFileSync(fileA, 'utf8')).not.toContain('beta');
    expect(readFileSync(fileB, 'utf8')).not.toContain('alpha');
    // Two dialogs are the two explicit saves; a third would mean that an auto-save had asked for a
    // path.
    expect((await app.h.dialogCalls()).filter((c) => c.kind === 'saveFile')).toHaveLength(2);
  });

  it('a failed import leaves the chosen file alone; a cleared note auto-saves empty into its file', async () => {
    const failing = await app.openNoteWindow('/editor', 'open-win');
    const clearing = await app.openNoteWindow('/editor', 'open-win-mpv');
    // a link to a file that is not there: reading it fails, writing through it would create the target
    const target = path.join(app.notes, 'target.qn');
    const chosen = path.join(app.notes, 'unreadable.qn');
    symlinkSync(target, chosen);
    const kept = app.noteFixture('kept.qn', '<p>kept text</p><p></p>');

    app.h.setDialogAnswers([chosen, kept]);
    // This text is the mark by which the failed window's own auto-save file is found further down.
    await typeAtEnd(failing.page, 'previous document');
    await command(failing.page, '导入笔记');
    // The other window may ask only after this dialog has taken the first answer, or the two
    // imports could swap files.
    await until(async () => (await app.h.dialogCalls()).length === 1, 'the open dialog is asked', 15_000);
    await idle(failing.page);
    await command(clearing.page, '导入笔记');
    await until(async () => (await editorText(clearing.page)).includes('kept text'), 'the note is shown', 15_000);
    await command(clearing.page, '清空内容');
    await clearing.page.click('.el-message-box__btns .el-button--primary');
    await until(async () => (await editorText(clearing.page)).trim() === '', 'the note is empty', 15_000);

    // The comparison is exact: an empty note is one paragraph with a line break, followed by a
    // single trailing empty paragraph, with nothing left of the kept text.
    await fileWhen(kept, (t) => t === '<p><br></p><p></p>', 'the cleared note is auto-saved', AUTO_SAVE_WAIT);
    // by now the failed window has had its tick too: it wrote its own auto-save file
    const own = await until(() => {
      const files = readdirSync(app.auto);
      // While no file matches, find gives undefined and the wait goes on; once one does, its name
      // becomes the result.
      return files.find((f) => f.endsWith('.qn') && readFileSync(path.join(app.auto, f), 'utf8').includes('previous document'));
    }, 'the failed window auto-saves into its own file', AUTO_SAVE_WAIT);
    expect(own).toMatch(/^\d{4}-\d\d-\d\d-[A-Za-z0-9]{6}\.qn$/);
    // existsSync follows links, so on the link itself it would report the missing target. The next
    // check therefore uses lstatSync, which looks at the link and shows that no ordinary file has
    // taken its place.
    expect(existsSync(target)).toBe(false);
    expect(lstatSync(chosen).isSymbolicLink()).toBe(true);
  });
});
