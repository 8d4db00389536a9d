/**
 * The local-video note windows in the running application on a test desktop,
 * beside the player page playing the fixture videos: the keys of each
 * window, Alt+C, click-to-seek, the timeline, video info, answers the player
 * page sends unasked, the stored window size and pinning.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuillaryWire } from '../../common/page-api';
import type { ShellWindow } from '../../main/shell/types';
import { chooseVideo, launchPlayerApp, pressInPlayer, showPlayerPage, waitUntil, type PlayerApp } from '../support/player-app';
import { hasDesktopTools, startDesktop, xWindowOf, type Desktop } from '../support/desktop';
import { testId } from '../support/selectors';

/**
 * Serves two pages: the player page fills `seeks`, the note page fills `pushes`. Both are optional
 * because they exist only once `recordSeeks` or `openNote` has run in that page.
 */
type PageWindow = { quillary: QuillaryWire; seeks?: unknown[]; pushes?: string[] };

const RICH_EDITOR = '#editor-container [data-slate-editor]';
const MD_TEXT = '.v-note-wrapper textarea';
const VIDEO = '10.mp4';

/**
 * Shared by both editor blocks. They stay undefined when the desktop tools are missing, which is
 * why the teardown uses optional calls.
 */
let desk: Desktop;
let app: PlayerApp;

beforeAll(async () => {
  // This hook sits outside the `describe.skipIf` block, so it makes the same check itself.
  if (!hasDesktopTools()) return;
  desk = await startDesktop();
  app = await launchPlayerApp({ display: desk.display });
  // Registered once for the whole run. The Markdown block reads the same array after going home
  // and back, so those moves must not reload the main window's page.
  await recordSeeks();
});

afterAll(async () => {
  // The application goes first, then the scratch folder it writes to, and the display it draws on
  // last.
  await app?.h.dispose();
  if (app) rmSync(app.scratch, { recursive: true, force: true });
  await desk?.stop();
});

/** the subtitle for the next video (the player page forgets it when it is left); resolves once the page holds it */
async function chooseSubtitle(): Promise<void> {
  // The page gives no visible sign that it holds the subtitle, so `URL.createObjectURL` is wrapped
  // to raise a flag when a `text/vtt` blob passes through. A second call wraps the earlier
  // wrapper, which still hands on to the real function, and lowers the flag again.
  await app.main.evaluate(() => {
    const w = window as unknown as { subtitleHeld?: boolean };
    const create = URL.createObjectURL.bind(URL);
    w.subtitleHeld = false;
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      if (blob instanceof Blob && blob.type === 'text/vtt') w.subtitleHeld = true;
      return create(blob);
    };
  });
  // The answer has to be waiting before the click that opens the file dialog.
  app.h.setDialogAnswers([path.join(app.videos, 'lesson.srt')]);
  await app.main.click(testId('link-subtitle'));
  await waitUntil(() => app.main.evaluate(() => (window as unknown as { subtitleHeld?: boolean }).subtitleHeld === true));
}

/** a new player page, built after the home dashboard has replaced the old one */
async function showNewPlayerPage(): Promise<void> {
  await app.main.click(testId('link-home'));
  await app.main.waitForSelector(testId('link-local'));
  await showPlayerPage(app.main);
}

/** every "seek" the player page receives, in the main window's page */
async function recordSeeks(): Promise<void> {
  await app.main.evaluate(() => {
    const w = window as unknown as PageWindow;
    w.seeks = [];
    // The listener looks up `w.seeks` at the time of each event, so it goes on working after
    // `clearSeeks` puts a new array there.
    w.quillary.on('v-seek', (s) => w.seeks!.push(s));
  });
}
const seeks = () => app.main.evaluate(() => (window as unknown as PageWindow).seeks ?? []);
const clearSeeks = () => app.main.evaluate(() => void ((window as unknown as PageWindow).seeks = []));

/** the video shows the first subtitle line, paused at 0.6 s */
async function pauseOnFirstCue(): Promise<void> {
  // Paused first, so that playback cannot carry the position past 0.6 s. Time marks taken here
  // read 00:00, the whole seconds of 0.6.
  await app.main.evaluate(() => {
    const video = document.querySelector('video')!;
    video.pause();
    video.currentTime = 0.6;
  });
  await app.main.waitForSelector('.art-subtitle-line:has-text("First cue: hello")');
}

interface Note {
  win: ShellWindow;
  page: Page;
}

/** Alt+Z in the player page; resolves once the note window's editor is built */
async function openNote(editor: 'rich' | 'md'): Promise<Note> {
  await pressInPlayer(app, 'Alt+z');
  // The wait ends as soon as some note window is current, so an earlier note must have been closed
  // before this is called, or its id would be returned.
  const id = await waitUntil(() => app.h.ctx.registries.local.current !== undefined).then(() => app.h.ctx.registries.local.current!);
  const win = app.h.shell.getWindow(id)!;
  const page = app.h.pageOf(id);
  await page.waitForSelector(editor === 'rich' ? RICH_EDITOR : MD_TEXT, { timeout: 20_000 });
  // Records that the answer to a video info request has arrived, even when the note shows nothing
  // for it. A test can then wait for the answer before checking that nothing changed.
  await page.evaluate(() => {
    const w = window as unknown as PageWindow;
    w.pushes = [];
    w.quillary.on('e-videoinfo', () => w.pushes!.push('e-videoinfo'));
  });
  return { win, page };
}

/** the note window gets the focus, with the caret at the end of the note */
async function focusNote(note: Note, editor: 'rich' | 'md'): Promise<void> {
  // Keys reach the editor only when its document has the focus, hence the wait. The click lands in
  // the middle of the editor and may hit a clock text, which seeks; tests that count seeks
  // therefore call `clearSeeks` after this.
  note.win.focus();
  await waitUntil(() => note.page.evaluate(() => document.hasFocus()));
  await note.page.click(editor === 'rich' ? RICH_EDITOR : MD_TEXT);
  // The click leaves the caret wherever it landed; this moves it to the end, so insertions follow
  // the existing text.
  await note.page.keyboard.press('Control+End');
}

async function pressInNote(note: Note, editor: 'rich' | 'md', key: string): Promise<void> {
  await focusNote(note, editor);
  await note.page.keyboard.press(key);
}

/** "关闭" in the close question */
async function closeNote(note: Note): Promise<void> {
  app.h.setDialogAnswers([0]);
  note.win.close();
  // Waits for the registry entry to go, not just for the close call, because `openNote` relies on
  // the same registry.
  await waitUntil(() => !app.h.ctx.registries.local.entries.some((e) => e.id === note.win.id));
}

const richHtml = (note: Note) => note.page.$eval(RICH_EDITOR, (e) => e.innerHTML);
const mdText = (note: Note) => note.page.$eval(MD_TEXT, (e) => (e as HTMLTextAreaElement).value);
/**
 * The pattern is rebuilt with the `g` flag because `match` without it returns only the first hit;
 * other flags are dropped. No hit gives 0. Hits do not overlap, so two Markdown marks sharing one
 * line break would count as one.
 */
const count = (text: string, pattern: RegExp) => (text.match(new RegExp(pattern.source, 'g')) ?? []).length;

const noteText = (note: Note, editor: 'rich' | 'md') => (editor === 'rich' ? richHtml(note) : mdText(note));

/** the key, pressed in the note window, adds one more of `inserted` to the note */
async function keyInsertsOne(note: Note, editor: 'rich' | 'md', key: string, inserted: RegExp): Promise<void> {
  // Counted before the key is pressed. The wait asks for exactly one more, so with 2 marks at the
  // start it ends at 3, and a key that settles at 4 does not satisfy it.
  const before = count(await noteText(note, editor), inserted);
  await pressInNote(note, editor, key);
  await waitUntil(async () => count(await noteText(note, editor), inserted) === before + 1);
}

/**
 * These patterns carry no `g` flag, so `test` keeps no position between calls and can be polled
 * repeatedly.
 */
const TIME_MARK = /标记：\d\d:\d\d/;
const PICTURE = /<img /;
const MD_MARK = /\n> \d\d:\d\d\n/;
const MD_PICTURE = /!\[quillary-\d+(-\d+)?\]\([^)]+\/quillary-\d+(-\d+)?\.png\)/;

describe.skipIf(!hasDesktopTools())('the local note windows', () => {
  describe('Edit', () => {
    let note: Note;
    beforeAll(async () => {
      // With no stored choice the player page opens the rich editor; the Markdown block stores
      // `md` under the same key.
      await app.main.evaluate(() => localStorage.removeItem('editor'));
      await showPlayerPage(app.main);
      note = await openNote('rich');
    });
    afterAll(async () => {
      // `note` is unset if the setup failed, and its window may already be gone.
      if (note && !note.win.isDestroyed()) await closeNote(note);
    });

    it('"插入视频信息" before any video inserts nothing and shows nothing', async () => {
      const before = await richHtml(note);
      await note.page.click(testId('cmd-插入视频信息'));
      // Without this wait the checks below could pass simply because the answer had not come yet.
      await waitUntil(async () => (await note.page.evaluate(() => (window as unknown as PageWindow).pushes!.length)) === 1);
      expect(await richHtml(note)).toBe(before);
      expect(await note.page.locator('.el-message').count()).toBe(0);
      // The video is opened here, not in the setup, because this test needs a player without one.
      // The tests below depend on it, so their order matters.
      await chooseSubtitle();
      await chooseVideo(app, path.join(app.videos, VIDEO));
    });

    it('Alt+C with a subtitle on screen inserts the time mark, the subtitle and a picture named after the video, in this order', async () => {
      await pauseOnFirstCue();
      await pressInNote(note, 'rich', 'Alt+c');
      // The picture is the last of the three parts, so once it is there the other two can be
      // looked for.
      await waitUntil(async () => PICTURE.test(await richHtml(note)));
      const order = await note.page.$eval(RICH_EDITOR, (editor) => {
        const strings = Array.from(editor.querySelectorAll('[data-slate-string]'));
        const mark = strings.find((e) => e.textContent?.startsWith('标记：00:00'));
        const line = strings.find((e) => e.textContent === 'First cue: hello');
        const picture = editor.querySelector('img');
        // True only when both nodes exist and `b` comes after `a` in the document, so a missing
        // mark, line or picture fails the check instead of throwing.
        const follows = (a?: Node | null, b?: Node | null) => !!a && !!b && !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
        return { markThenLine: follows(mark, line), lineThenPicture: follows(line, picture), src: picture?.getAttribute('src') };
      });
      expect(order).toMatchObject({ markThenLine: true, lineThenPicture: true });
      expect(path.dirname(order.src!)).toBe(app.shots);
      // The file name is the video's full name, extension included, followed directly by 13
      // digits.
      expect(path.basename(order.src!)).toMatch(/^10\.mp4\d{13}\.png$/);
      expect(existsSync(order.src!)).toBe(true);

      // as saved: the mark and its line break, the subtitle as a paragraph
      const file = path.join(app.scratch, 'alt-c.qn');
      app.h.setDialogAnswers([file]);
      await pressInNote(note, 'rich', 'Control+s');
      await waitUntil(() => existsSync(file));
      expect(readFileSync(file, 'utf8')).toMatch(/<strong>标记：00:00<\/strong><\/span><br><\/p><p>First cue: hello<img src="[^"]*10\.mp4\d{13}\.png"/);
    });

    it('with a video open, "插入视频信息" inserts a link named after the video to its path', async () => {
      await note.page.click(testId('cmd-插入视频信息'));
      const link = await note.page.waitForSelector(`${RICH_EDITOR} a:has-text("${VIDEO}")`);
      // The path stands in the link as it is, with `&qlry` appended.
      expect(await link.getAttribute('href')).toBe(`${path.join(app.videos, VIDEO)}&qlry`);
    });

    it.each([
      ['Ctrl+Alt+S takes a screenshot', 'Control+Alt+s', PICTURE],
      ['Shift+Alt+I inserts a time mark', 'Shift+Alt+I', TIME_MARK],
    ])('%s', (_label, key, inserted) => keyInsertsOne(note, 'rich', key, inserted));

    it('Alt+O does nothing', async () => {
      const before = await richHtml(note);
      // Taken before the key, so a dialog opened by it shows up as a higher count.
      const dialogs = (await app.h.dialogCalls()).length;
      await pressInNote(note, 'rich', 'Alt+o');
      // a time mark asked for afterwards comes back along the same road
      await pressInNote(note, 'rich', 'Alt+i');
      await waitUntil(async () => count(await richHtml(note), TIME_MARK) === count(before, TIME_MARK) + 1);
      const after = await richHtml(note);
      expect([count(after, PICTURE), count(after, /<ol/)]).toEqual([count(before, PICTURE), count(before, /<ol/)]);
      expect((await app.h.dialogCalls()).length).toBe(dialogs);
    });

    it('Alt+I in the player page inserts a time mark, unasked', async () => {
      const before = count(await richHtml(note), TIME_MARK);
      await pressInPlayer(app, 'Alt+i');
      await waitUntil(async () => count(await richHtml(note), TIME_MARK) === before + 1);
    });

    // The expected numbers are seconds: 01:02:03 is 3600 + 120 + 3 = 3723, and 12:34 is 720 + 34 =
    // 754. An empty list means that the click must not seek; in the last row the well-formed 00:10
    // does not help, as 1:2 comes first.
    it.each([
      ['01:02:03 seeks to 3723 s', '标记：01:02:03', [3723]],
      ['12:34 in typed text seeks', 'we saw 12:34 here', [754]],
      ['1:23:45 (seven characters) does not seek', 'at 1:23:45', []],
      ['only the first run counts: 1:2 then 00:10', 'from 1:2 to 00:10', []],
    ])('a click on %s', async (_label, text, expected) => {
      await focusNote(note, 'rich');
      await note.page.keyboard.press('Enter');
      await note.page.keyboard.type(text);
      await note.page.keyboard.press('Enter');
      // A line whose click is known to seek to 7. Clicked second, it shows that the first click
      // has been dealt with, so the absence of a seek can be checked without a fixed delay.
      await note.page.keyboard.type('then 00:07');
      // Cleared only now, because the click in `focusNote` may itself have hit a clock text.
      await clearSeeks();
      await note.page.click(`${RICH_EDITOR} [data-slate-string]:text-is("${text}")`);
      await note.page.click(`${RICH_EDITOR} [data-slate-string]:text-is("then 00:07")`);
      await waitUntil(async () => (await seeks()).includes(7));
      // The whole list is compared in order: the first row gives [3723, 7], the third only [7].
      expect(await seeks()).toEqual([...expected, 7]);
    });

    it('typing after a time mark goes on plain; a mark asked for with the caret in an earlier one (left there by a click that seeks) goes after that line, both whole', async () => {
      await focusNote(note, 'rich');
      await note.page.keyboard.press('Enter');
      await keyInsertsOne(note, 'rich', 'Alt+i', TIME_MARK);
      await note.page.keyboard.type('plain words');
      // Time marks are bold, so the text of each bold run shows whether a mark is whole. Typed
      // words that took over the bold style would appear in the last run.
      const runs = () => note.page.$$eval(`${RICH_EDITOR} strong`, (strong) => strong.map((r) => r.textContent ?? ''));
      expect((await runs()).at(-1)).toMatch(/^标记：\d\d:\d\d$/);
      const marks = await runs();
      await clearSeeks();
      // a click in the middle of that mark's clock text seeks, and leaves the caret there
      const mark = note.page.locator(`${RICH_EDITOR} strong`).last();
      const box = (await mark.boundingBox())!;
      await mark.click({ position: { x: box.width * 0.7, y: box.height / 2 } });
      await waitUntil(async () => (await seeks()).length === 1);
      // Pressed directly instead of through `pressInNote`, which would move the caret to the end
      // of the note and lose the position under test.
      await note.page.keyboard.press('Alt+i');
      await waitUntil(async () => (await runs()).length === marks.length + 1);
      // The last two runs are the clicked mark and the new one. A mark inserted at the caret would
      // have split the old one, and one of them would no longer match.
      expect((await runs()).slice(-2).every((text) => /^标记：\d\d:\d\d$/.test(text))).toBe(true);
    });

    it('a timeline entry seeks the player', async () => {
      await focusNote(note, 'rich');
      await note.page.keyboard.press('Enter');
      await note.page.keyboard.type('look at 00:02 again');
      await app.main.evaluate(() => {
        const video = document.querySelector('video')!;
        // Starting from 0, the position can reach 2 only through the timeline entry while the
        // video is paused.
        video.pause();
        video.currentTime = 0;
      });
      await clearSeeks();
      await note.page.keyboard.press('Alt+t');
      await note.page.click('.time-line-entry:has-text("00:02")');
      await waitUntil(() => app.main.evaluate(() => Math.abs(document.querySelector('video')!.currentTime - 2) < 0.1));
      expect(await seeks()).toEqual([2]);
      await note.page.keyboard.press('Alt+t');
    });

    it('pins and lets go ("置顶" / "取消")', async () => {
      const xid = xWindowOf(note.win);
      // Asks the window system for the window's state, so the test covers the real effect and not
      // just the label of the button.
      const above = async () => (await desk.run('xprop', ['-id', xid, '_NET_WM_STATE'])).stdout.includes('_NET_WM_STATE_ABOVE');
      await note.page.click(testId('cmd-置顶'));
      await waitUntil(above);
      // Only the visible text changes; the test id keeps the original label, so the same selector
      // finds the button in both states.
      expect(await note.page.textContent(testId('cmd-置顶'))).toBe('取消');
      await note.page.click(testId('cmd-置顶'));
      await waitUntil(async () => !(await above()));
      expect(await note.page.textContent(testId('cmd-置顶'))).toBe('置顶');
    });

    it('a resized window\'s size is the size of the next window of its kind', async () => {
      const xid = xWindowOf(note.win);
      await desk.xdotool('windowsize', xid, '640', '520');
      // The key is spelled this way in storage and must match exactly. A missing entry becomes the
      // text `null`, which parses to null, so polling can start before anything is stored.
      const stored = () => note.page.evaluate(() => JSON.parse(localStorage.getItem('eidtor-resize') ?? 'null') as { width: number; height: number } | null);
      await waitUntil(async () => (await stored())?.width === 640);
      // The comparison below uses the stored size, not the 640 by 520 asked for, so only the width
      // has to match the request.
      const { width, height } = (await stored())!;
      await closeNote(note);
      // the player page reads the stored size when it is built
      await showNewPlayerPage();
      // Assigned to the shared variable, so the teardown closes this new window.
      note = await openNote('rich');
      await waitUntil(async () => (await note.page.evaluate(() => innerWidth)) === width);
      expect(await note.page.evaluate(() => [innerWidth, innerHeight])).toEqual([width, height]);
    });
  });

  describe('MdEditor', () => {
    let note: Note;
    beforeAll(async () => {
      await app.main.evaluate(() => localStorage.setItem('editor', 'md'));
      await showNewPlayerPage();
      // Chosen after the new player page is built and before the video, since the page drops a
      // subtitle when it is left.
      await chooseSubtitle();
      await chooseVideo(app, path.join(app.videos, VIDEO));
      note = await openNote('md');
    });
    afterAll(async () => {
      if (note && !note.win.isDestroyed()) await closeNote(note);
    });

    it('Alt+C with a subtitle on screen writes the quote line, the subtitle line and a "quillary-" picture link, in this order', async () => {
      await pauseOnFirstCue();
      await pressInNote(note, 'md', 'Alt+c');
      await waitUntil(async () => MD_PICTURE.test(await mdText(note)));
      const text = await mdText(note);
      // The gaps `[\s\S]*` allow blank lines between the three parts but fix their order.
      expect(text).toMatch(/\n> 00:00\n[\s\S]*\nFirst cue: hello\n[\s\S]*\n!\[quillary-\d+\]\(([^)]+)\)\n/);
      const picture = /!\[quillary-\d+\]\(([^)]+)\)/.exec(text)![1];
      expect(path.dirname(picture)).toBe(app.shots);
      expect(existsSync(picture)).toBe(true);
    });

    it.each([
      ['Ctrl+Alt+S takes a screenshot', 'Control+Alt+s', MD_PICTURE],
      ['Shift+Alt+I inserts a time mark', 'Shift+Alt+I', MD_MARK],
    ])('%s', (_label, key, inserted) => keyInsertsOne(note, 'md', key, inserted));

    it('Alt+O saves the note in the Obsidian form', async () => {
      const file = path.join(app.scratch, 'obsidian.md');
      app.h.setDialogAnswers([file]);
      await pressInNote(note, 'md', 'Alt+o');
      await waitUntil(() => existsSync(file));
      const saved = readFileSync(file, 'utf8');
      // This needs a picture already in the note, which the tests above have put there.
      expect(saved).toMatch(/!\[\[quillary-\d+(-\d+)?\.png\]\]/);
      expect(saved).not.toMatch(MD_PICTURE);
      // The conversion applies to the saved text only; the editor still holds the ordinary picture
      // link.
      expect(await mdText(note)).toMatch(MD_PICTURE);
    });

    it('a click on a clock text in the preview seeks', async () => {
      await clearSeeks();
      // The first quote in the preview is the mark written at 0.6 s, which reads 00:00, so the
      // expected seek is 0.
      await note.page.click('.v-show-content blockquote >> nth=0');
      await waitUntil(async () => (await seeks()).length === 1);
      expect(await seeks()).toEqual([0]);
    });
  });
});
