/**
 * The mpv note windows driving a real mpv: choosing videos (dialog, folder
 * list, address), the inserts from the player's answers, pausing and resuming,
 * and a player that has ended.
 */
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasDesktopTools, startDesktop, type Desktop } from '../support/desktop';
import { testId } from '../support/selectors';
import { askPlayer, launchMpvApp, loadedFile, openMpvNote, playing, waitFor, type MpvApp, type MpvNote } from './mpvApp';

const RICH = '#editor-container [data-slate-editor]';
/**
 * Read while the module loads, because describe.skipIf takes its condition when the tests are
 * collected, before beforeAll runs.
 */
const hasMpv = readdirSync('/usr/bin').includes('mpv');

/**
 * One desktop, one application and one rich-text window serve both suites, so the player's state
 * and saveNotePath carry over from test to test. The variables stay undefined when beforeAll
 * returns early, which is why afterAll checks them before use.
 */
let desk: Desktop;
let app: MpvApp;
let note: MpvNote;

beforeAll(async () => {
  if (!hasDesktopTools() || !hasMpv) return;
  desk = await startDesktop();
  app = await launchMpvApp(desk.display);
  note = await openMpvNote(app, 'rich');
});

afterAll(async () => {
  await app?.h.dispose();
  // The scratch folder holds the player's control socket and the videos, so it is removed only
  // after the application is disposed. The desktop stops last, as the application's windows are on
  // it.
  if (app) rmSync(app.scratch, { recursive: true, force: true });
  await desk?.stop();
});

const html = () => note.page.$eval(RICH, (e) => e.innerHTML);

/** the names in the folder-list dialog "视频", once it shows */
async function listedNames(): Promise<string[]> {
  await note.page.waitForSelector(`${testId('video-list')} tbody tr`);
  return note.page.$$eval(`${testId('video-list')} tbody tr td:nth-child(2)`, (tds) => tds.map((td) => td.textContent?.trim() ?? ''));
}

async function closeVideoList(): Promise<void> {
  await note.page.click('.el-dialog:has-text("视频") .el-dialog__headerbtn');
  // Waiting until the dialog is gone keeps it from covering the buttons and the editor that the
  // next steps click.
  await note.page.waitForSelector(testId('video-list'), { state: 'hidden' });
}

/**
 * Sends a key to the rich-text editor once its window reports focus. The click puts the caret into
 * the editor and Control+End moves it behind the existing content, so an insert does not depend on
 * where the click landed.
 */
async function press(key: string): Promise<void> {
  note.win.focus();
  await waitFor(() => note.page.evaluate(() => document.hasFocus()), 'note window focused');
  await note.page.click(RICH);
  await note.page.keyboard.press('Control+End');
  await note.page.keyboard.press(key);
}

describe.skipIf(!hasDesktopTools() || !hasMpv)('the mpv rich-text note window', () => {
  it('before any video: time, subtitle and screenshot insert nothing; video info says "没有打开视频"', async () => {
    const before = await html();
    for (const key of ['Alt+i', 'Alt+b', 'Alt+s']) await press(key);
    await note.page.click(testId('cmd-插入视频信息'));
    // The error message is the one visible outcome to wait for; the checks after it are about
    // things that must be absent.
    await note.page.waitForSelector('.el-message--error:has-text("没有打开视频")');
    expect(await html()).toBe(before);
    expect(readdirSync(app.shots)).toEqual([]);
    expect(await playing(app)).toBeUndefined();
  });

  it('"选择视频" plays the file and lists the videos beside it by their leading number', async () => {
    // With a path planted first, the empty value read below shows that choosing a file cleared it.
    await note.page.evaluate(() => localStorage.setItem('saveNotePath', '/notes/old.qn'));
    app.h.setDialogAnswers([path.join(app.videos, '2.mkv')]);
    await note.page.click(testId('cmd-选择视频'));
    await waitFor(async () => (await loadedFile(app)) === path.join(app.videos, '2.mkv'), '2.mkv playing');
    expect(await note.page.evaluate(() => localStorage.getItem('saveNotePath'))).toBe('');
    await note.page.click(testId('cmd-视频列表'));
    // A plain text sort would put 10.mp4 before 2.mkv. The folder also holds B.MP4 and notes.txt,
    // and neither is listed.
    expect(await listedNames()).toEqual(['2.mkv', '10.mp4', 'hd1080.mp4']);
    await closeVideoList();
    // mpv's own default volume is 100, so 70 shows that the application has set it.
    await waitFor(async () => (await askPlayer(app, 'get_property', 'volume')) === 70, 'volume 70');
  });

  it('Alt+I, Alt+B and Alt+S insert the time, the subtitle line and a picture named after the video', async () => {
    // Pausing before the seek holds the position at 3.2 seconds, so the mark reads 00:03 however
    // long the steps take. The file is still 2.mkv from the test before.
    await askPlayer(app, 'set_property', 'pause', true);
    await askPlayer(app, 'seek', 3.2, 'absolute', 'exact');
    // mpv can refuse sub-text while it has no subtitle to give; the catch turns that into an empty
    // text, so polling goes on until the third cue is up.
    await waitFor(async () => String(await askPlayer(app, 'get_property', 'sub-text').catch(() => '')).startsWith('Third'), 'third cue');
    await press('Alt+i');
    await waitFor(async () => (await html()).includes('00:03'), 'time mark');
    await press('Alt+b');
    await waitFor(async () => (await html()).includes('Third cue, line one'), 'subtitle line');
    await press('Alt+s');
    // find gives undefined until the file exists, which keeps waitFor polling. The name it then
    // returns is the one looked for in the note.
    const shot = await waitFor(() => readdirSync(app.shots).find((f) => /^2\.mkv\d+\.png$/.test(f)), 'screenshot file');
    await waitFor(async () => (await html()).includes(shot), 'picture inserted');
  });

  it('an address from the dialog plays without touching the note file or the folder list, and links as "在线视频"', async () => {
    await note.page.evaluate(() => localStorage.setItem('saveNotePath', '/notes/kept.qn'));
    await note.page.click(testId('cmd-在线视频地址'));
    // The test waits for the inserted link and not for playback, so nothing has to answer at this
    // address.
    await note.page.fill(testId('video-url'), 'http://127.0.0.1:9/none.mp4');
    await note.page.click(testId('video-url-ok'));
    await note.page.click(testId('cmd-插入视频信息'));
    await waitFor(async () => (await html()).includes('>在线视频<'), 'address link');
    expect(await note.page.evaluate(() => localStorage.getItem('saveNotePath'))).toBe('/notes/kept.qn');
    await note.page.click(testId('cmd-视频列表'));
    expect(await listedNames()).toEqual(['2.mkv', '10.mp4', 'hd1080.mp4']);
    await closeVideoList();
  });

  it('a pause in the player brings the note window forward, and Alt+P resumes', async () => {
    app.h.setDialogAnswers([path.join(app.videos, '10.mp4')]);
    await note.page.click(testId('cmd-选择视频'));
    await waitFor(async () => (await loadedFile(app)) === path.join(app.videos, '10.mp4'), '10.mp4 playing');
    await askPlayer(app, 'set_property', 'pause', false); // an earlier test left the player paused
    // The note window must lose focus first. Otherwise the wait for document.hasFocus() below
    // would succeed even if the pause had brought nothing forward.
    app.h.ctx.mainWindow!.focus();
    await waitFor(() => app.main.evaluate(() => document.hasFocus()), 'main window focused');
    await askPlayer(app, 'set_property', 'pause', true); // the user pauses in the player
    await waitFor(() => note.page.evaluate(() => document.hasFocus()), 'note window brought forward');
    await press('Alt+p');
    await waitFor(async () => (await askPlayer(app, 'get_property', 'pause')) === false, 'resumed');
  });

  it('after the player has ended, "打开" plays nothing and "选择视频" starts a new player', async () => {
    // Kept to be compared at the end: a different pid proves that a new process plays the file,
    // not the old one.
    const pid = await askPlayer(app, 'get_property', 'pid') as number;
    process.kill(pid, 'SIGTERM');
    // With the player gone, connecting to its socket fails, and playing turns that failure into
    // undefined.
    await waitFor(async () => (await playing(app)) === undefined, 'player ended');
    await note.page.evaluate(() => localStorage.setItem('saveNotePath', '/notes/before.qn'));
    await note.page.click(testId('cmd-视频列表'));
    await note.page.click(`${testId('video-list')} tbody tr:nth-child(2) ${testId('video-open')}`);
    // "打开" hides the list and loads into a running player only: with none running, nothing plays
    await note.page.waitForSelector(testId('video-list'), { state: 'hidden' });
    // The cleared path is the sign that the click on "打开" has been handled, so the check for no
    // playback comes after it and not too early.
    await waitFor(() => note.page.evaluate(() => localStorage.getItem('saveNotePath') === ''), 'a new note begun');
    expect(await playing(app)).toBeUndefined();
    app.h.setDialogAnswers([path.join(app.videos, '2.mkv')]);
    await note.page.click(testId('cmd-选择视频'));
    await waitFor(async () => (await loadedFile(app)) === path.join(app.videos, '2.mkv'), 'new player playing');
    expect(await askPlayer(app, 'get_property', 'pid')).not.toBe(pid);
  });
});

describe.skipIf(!hasDesktopTools() || !hasMpv)('the mpv Markdown note window', () => {
  const TEXT = '.v-note-wrapper textarea';
  let md: MpvNote;
  const text = () => md.page.$eval(TEXT, (e) => (e as HTMLTextAreaElement).value);

  // The counterpart of press for the Markdown window, whose editor is a plain textarea.
  async function pressInMd(key: string): Promise<void> {
    md.win.focus();
    await waitFor(() => md.page.evaluate(() => document.hasFocus()), 'Markdown window focused');
    await md.page.click(TEXT);
    await md.page.keyboard.press('Control+End');
    await md.page.keyboard.press(key);
  }

  beforeAll(async () => {
    md = await openMpvNote(app, 'md');
  });

  it('drives the same player: a time mark, and an unedited screenshot line ending in ")", a blank and a line break', async () => {
    app.h.setDialogAnswers([path.join(app.videos, '10.mp4')]);
    await md.page.click(testId('cmd-选择视频'));
    await waitFor(async () => (await loadedFile(app)) === path.join(app.videos, '10.mp4'), '10.mp4 playing');
    await askPlayer(app, 'set_property', 'pause', true);
    await askPlayer(app, 'seek', 2, 'absolute', 'exact');
    await pressInMd('Alt+i');
    // Either second is accepted: after the seek to 2 the player may report a position slightly
    // below it, and 1.96 with its fraction dropped reads 00:01.
    await waitFor(async () => /> 00:0[12]/.test(await text()), 'time mark');
    await pressInMd('Alt+s');
    // The match includes the blank and the line break after ")", so a line lacking either keeps
    // the wait polling until it fails.
    const shot = await waitFor(async () => /!\[[^\]]*\]\([^)]*quillary-\d+\.png\) \n/.exec(await text())?.[0], 'screenshot line');
    const file = /quillary-\d+\.png/.exec(shot)![0];
    expect(readdirSync(app.shots)).toContain(file);
  });

  it('Alt+O saves the note in the Obsidian form and chooses no video', async () => {
    // This local note is a file path and hides the shared window of the same name. The saved text
    // can hold a picture only because the test before inserted a screenshot.
    const note = path.join(app.scratch, 'obsidian.md');
    app.h.setDialogAnswers([note]);
    const playingBefore = await playing(app);
    await pressInMd('Alt+o');
    await waitFor(() => readdirSync(app.scratch).includes('obsidian.md'), 'note saved');
    expect(readFileSync(note, 'utf8')).toMatch(/!\[\[quillary-\d+\.png\]\]/);
    expect(await playing(app)).toBe(playingBefore);
  });
});
