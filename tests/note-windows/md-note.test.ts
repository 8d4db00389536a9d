/**
 * The Markdown note window in the running application: its editor's preview
 * with highlighted code and formulas from the application's own files, a
 * hostile note that runs nothing, the plain and Obsidian saves, a picture
 * added from the editor's toolbar, the HTML export and opening a linked video.
 * No request leaves file://. Screenshots go to $QUILLARY_SHOTS when it is set.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchQuillary, type QuillaryHarness } from '../support/harness';
import { until } from '../support/wait';
import type { QuillaryWire } from '../../common/page-api';

/**
 * `opened` is kept in the main window's page and `hacked` is looked for in the note window's page.
 */
type PageWindow = { quillary: QuillaryWire; opened?: unknown[]; hacked?: unknown };

const WAIT_MS = 20_000;
const shots = process.env.QUILLARY_SHOTS;
/** a 1 x 1 red PNG */
const RED_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * Set up once and shared: the tests work in the same note window one after the other, and each
 * replaces the text by importing its own file.
 */
let h: QuillaryHarness;
let main: Page;
let note: Page;
let dir: string;
/**
 * Nothing empties this list, so a request caught in one test also fails the check after every
 * later test.
 */
const outside: string[] = [];

/**
 * Functions rather than constants, because `dir` has no value until the setup has run.
 */
const notes = () => path.join(dir, 'notes');
const shotsDir = () => path.join(dir, 'shots');

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quillary-md-'));
  ['notes', 'shots', 'auto'].forEach((d) => mkdirSync(path.join(dir, d)));
  h = await launchQuillary({ appRoot: process.env.QUILLARY_APP_ROOT, settings: { UseStartupChart: false } });
  main = h.pageOf((await h.waitForWindow((w) => w.isVisible())).id);
  // what the note window asks for (the dashboard's daily poem is its own)
  main.context().on('request', (r) => {
    // The listener is on the whole context and is added before the note window opens, so that
    // window's first loads are covered too. Pages other than the main one may use only `file:`,
    // `data:` and `blob:` addresses.
    if (r.frame().page() !== main && !/^(file|data|blob):/.test(r.url())) outside.push(r.url());
  });
  // The folders are stored before the note window is opened, so pictures land in the temporary
  // folder where the tests look for them.
  await main.evaluate(([shotFolder, autoFolder]) => {
    localStorage.setItem('imgPath', shotFolder);
    localStorage.setItem('tempFilePath', autoFolder);
    localStorage.setItem('saveNotePath', '');
    const w = window as unknown as PageWindow;
    w.opened = [];
    // Keeps each video address the main window is asked to open, in order of arrival.
    w.quillary.on('v-openvideo', (url) => w.opened!.push(url));
  }, [shotsDir(), path.join(dir, 'auto')]);
  await main.evaluate(() => (window as unknown as PageWindow).quillary.invoke('open-win', { url: '/md-editor', width: 1200, height: 800 }));
  // The entry is awaited first, because the next line takes the current note window's id without
  // checking that there is one.
  await until(() => h.ctx.registries.local.entries.some((e) => e.url === '/md-editor'), 'the Markdown note window', WAIT_MS);
  note = h.pageOf(h.ctx.registries.local.current!);
  await note.waitForSelector('.v-note-wrapper textarea', { timeout: WAIT_MS });
});

afterAll(async () => {
  // The application is closed before its folder is deleted.
  await h?.dispose();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

afterEach(() => {
  expect(outside).toEqual([]);
});

/**
 * The quoted text makes the selector match the whole label, not a part of it.
 */
const link = (label: string) => note.click(`.note-apply >> text="${label}"`);
const textValue = () => note.locator('.v-note-wrapper textarea').inputValue();
/**
 * Written through the main window's page; the tests count on the note window seeing the same
 * storage.
 */
const setShared = (key: string, value: string) => main.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value]);

/** a note file imported with "导入笔记", once the editor holds it */
async function importNote(name: string, text: string): Promise<string> {
  const file = path.join(notes(), name);
  writeFileSync(file, text);
  // The answer is queued before the click, so the dialog finds it waiting.
  h.setDialogAnswers([file]);
  await link('导入笔记');
  // Compares the full text, which also shows that the import replaced the earlier note. A text
  // equal to the one already in the editor would end the wait at once, so each import needs a
  // different one.
  await until(async () => (await textValue()) === text, 'the imported note is in the editor', WAIT_MS);
  return file;
}

async function shot(name: string) {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await note.screenshot({ path: path.join(shots, `${name}.png`) });
}

describe('Markdown note window', () => {
  it('renders fenced code highlighted and formulas with KaTeX, from the application\'s own files', async () => {
    await importNote('code.md', '# Code\n\n```javascript\nconst answer = 42;\n```\n\n$$E = mc^2$$\n\ninline $a^2 + b^2$\n');
    const keyword = note.locator('.v-show-content pre code .hljs-keyword').first();
    await keyword.waitFor({ timeout: WAIT_MS });
    expect(await keyword.textContent()).toBe('const');
    // The note has two formulas, one block and one inline; index 1 is the second, so this waits
    // for both.
    await note.locator('.v-show-content .katex').nth(1).waitFor({ timeout: WAIT_MS });
    expect(await note.locator('.v-show-content .katex-html').count()).toBe(2);
    // the code style sheet is loaded and colours the keyword
    await until(
      () => note.evaluate(() => Array.from(document.styleSheets).some((s) => s.href?.endsWith('static/highlightjs/styles/github.min.css'))),
      'the code style sheet', WAIT_MS,
    );
    const [keywordColour, plainColour] = await note.evaluate(() => {
      const code = document.querySelector('.v-show-content pre code') as HTMLElement;
      return [getComputedStyle(code.querySelector('.hljs-keyword')!).color, getComputedStyle(code).color];
    });
    // A different computed colour shows that the style sheet applies to the preview, not merely
    // that it was loaded.
    expect(keywordColour).not.toBe(plainColour);
    expect(await note.evaluate(() => typeof (window as unknown as { katex?: unknown }).katex)).toBe('object');
  });

  it('the preview of a hostile note runs nothing and reaches no page service', async () => {
    await note.evaluate(() => {
      const w = window as unknown as PageWindow;
      // Removed first, so a value found at the end was set after this point.
      delete w.hacked;
      for (const name of ['invoke', 'send'] as const) {
        const real = w.quillary[name].bind(w.quillary);
        (w.quillary as unknown as Record<string, unknown>)[name] = (channel: string, payload: unknown) => {
          w.hacked = `quillary.${name}(${channel})`;
          return real(channel, payload);
        };
      }
    });
    // Most snippets set `hacked` to a word of their own, so a failure names the one that ran. The
    // blank lines between them keep each a separate block in the Markdown.
    const hostile = [
      '<script>window.hacked = "script"</script>',
      '<img src="x" onerror="window.hacked = \'onerror\'">',
      '<svg onload="window.hacked = \'svg\'"></svg>',
      '<iframe src="javascript:parent.hacked=\'iframe\'"></iframe>',
      '<a id="h1" href="javascript:window.hacked=\'html link\'">html link</a>',
      '[md link](javascript:window.hacked=\'md link\')',
      '<div style="background:url(javascript:window.hacked=1)" onmouseover="window.hacked=\'hover\'">hover me</div>',
      '<details open ontoggle="window.hacked=\'toggle\'">x</details>',
    ].join('\n\n');
    await importNote('hostile.md', hostile);
    const preview = note.locator('.v-show-content');
    // This text stands near the end of the note, so its presence shows that the new preview has
    // replaced the earlier one.
    await until(async () => (await preview.textContent())?.includes('hover me'), 'the preview is rendered', WAIT_MS);
    // Clicking also moves the pointer over the element, which gives both link addresses and hover
    // handlers their chance to run.
    for (const text of ['html link', 'md link', 'hover me']) await preview.getByText(text).first().click();
    const found = await note.evaluate(() => {
      const root = document.querySelector('.v-show-content')!;
      // Looks at every element for attributes starting with `on`, so handlers that did not happen
      // to fire are found as well.
      const handlers = Array.from(root.querySelectorAll('*')).flatMap((e) => e.getAttributeNames().filter((a: string) => a.startsWith('on')));
      const scripts = root.querySelectorAll('script, iframe').length;
      const hrefs = Array.from(root.querySelectorAll('[href], [src]')).map((e) => e.getAttribute('href') ?? e.getAttribute('src'));
      // The pattern allows leading spaces and either letter case in front of the colon.
      return { handlers, scripts, javascript: hrefs.filter((u) => /^\s*javascript:/i.test(u ?? '')), hacked: (window as unknown as PageWindow).hacked };
    });
    expect(found).toEqual({ handlers: [], scripts: 0, javascript: [], hacked: undefined });
    // a click on what is left of the links keeps the window on its note
    expect(new URL(note.url()).hash).toBe('#/md-editor');
    // Only the preview is filtered; the text being edited stays exactly as imported.
    expect(await textValue()).toBe(hostile);
  });

  it('Alt+O writes the pictures as embeds; the editor\'s own Ctrl+S writes the plain form; the editor keeps its links', async () => {
    await setShared('saveNotePath', '');
    const text = 'intro\n\n![quillary-1](/s/quillary-1.png)\n\n[site](https://example.test/)\n\n![quillary-2](/s/quillary-2.png)\n';
    await importNote('source.md', text);
    // Stored again after the import, so the save starts from this value whatever the import left
    // there.
    await setShared('saveNotePath', '');
    const target = path.join(notes(), 'saved.md');

    h.setDialogAnswers([target]);
    await note.locator('.v-note-wrapper textarea').focus();
    await note.keyboard.press('Alt+o');
    await until(() => readFileSafe(target) !== undefined, 'the Obsidian save', WAIT_MS);
    // Only pictures change: `![quillary-1](/s/quillary-1.png)` loses its folder and becomes
    // `![[quillary-1.png]]`, while the ordinary link to the site stays as it was.
    expect(readFileSync(target, 'utf8')).toBe('intro\n\n![[quillary-1.png]]\n\n[site](https://example.test/)\n\n![[quillary-2.png]]\n');
    expect(await textValue()).toBe(text);

    await note.keyboard.press('Control+s');
    // The file already exists from the first save, so the wait compares its content with the plain
    // text instead of checking that it is there.
    await until(() => readFileSafe(target) === text, 'the plain save by the editor\'s key', WAIT_MS);
    const asked = (await h.dialogCalls()).filter((c) => c.kind === 'saveFile');
    expect(asked.at(-1)?.options).toMatchObject({ filters: [{ extensions: ['md'] }] });
    await note.waitForSelector('.el-message--success:has-text("保存完成")', { timeout: WAIT_MS });
  });

  it('a JPEG added from the toolbar is stored as quillary-<ms>.jpeg and linked by that name without the extension', async () => {
    await importNote('pictures.md', 'before after\n');
    // the caret inside the text: the editor's own link for the picture goes there first, then gives way to the note's
    await note.locator('.v-note-wrapper textarea').evaluate((area: HTMLTextAreaElement) => { area.focus(); area.setSelectionRange(6, 6); });
    const jpeg = path.join(dir, 'holiday photo.jpeg');
    writeFileSync(jpeg, RED_PNG);
    await note.locator('.v-note-wrapper input[type=file]').first().setInputFiles({ name: 'holiday photo.jpeg', mimeType: 'image/jpeg', buffer: RED_PNG });
    // `until` hands back the file name found, which is needed because the digits in it are not
    // known beforehand.
    const stored = await until(() => readdirSync(shotsDir()).find((n) => /^quillary-\d+\.jpeg$/.test(n)), 'the stored picture', WAIT_MS);
    // For example, `quillary-1700000000000.jpeg` gives `quillary-1700000000000`, the text expected
    // between the brackets of the link.
    const stem = stored.replace(/\.jpeg$/, '');
    await until(async () => (await textValue()).includes(`![${stem}]`), 'the picture link', WAIT_MS);
    // The caret stood after the six letters of "before", so the link goes on a line of its own
    // there and " after" keeps its leading space.
    expect(await textValue()).toBe(`before\n![${stem}](${path.join(shotsDir(), stored)})\n after\n`);
    // The bytes are the PNG data handed in under a JPEG name, so equality shows that the picture
    // is stored without being converted.
    expect(readFileSync(path.join(shotsDir(), stored))).toEqual(RED_PNG);
  });

  it('"导出HTML" does nothing without a note path; with one it writes the preview under the HTML file\'s name', async () => {
    await importNote('export.md', '# Exported\n\n| a | b |\n|---|---|\n| 1 | 2 |\n');
    await setShared('saveNotePath', '');
    // Dialogs of earlier tests are counted too, so the check compares with this number and not
    // with zero.
    const before = (await h.dialogCalls()).length;
    await link('导出HTML');
    // later commands have run (read-only mode on and off): the export asked nothing before them
    const area = note.locator('.v-note-wrapper textarea');
    await link('只读内容');
    await until(() => area.isDisabled(), 'the editing area is read-only', WAIT_MS);
    await link('编辑内容');
    await until(() => area.isEnabled(), 'the editing area is editable', WAIT_MS);
    expect((await h.dialogCalls()).length).toBe(before);

    await setShared('saveNotePath', path.join(notes(), 'export.md'));
    const out = path.join(dir, 'lecture page.html');
    h.setDialogAnswers([out]);
    await link('导出HTML');
    // An empty string also counts as not ready, so a file that has been created but not yet
    // written keeps the wait going.
    await until(() => readFileSafe(out), 'the exported page', WAIT_MS);
    const html = readFileSync(out, 'utf8');
    expect(html.startsWith('<html>')).toBe(true);
    // The title is the name of the chosen file with its extension, not the name of the note.
    expect(html).toContain('<title>lecture page.html</title>');
    // The `.*` before the heading text leaves room for markup the preview may put inside the
    // heading.
    expect(html).toMatch(/<body class="content"> <h1>.*Exported<\/h1>[\s\S]*<table>[\s\S]*<\/table>\s* <\/body>/);
    await note.waitForSelector('.el-message--success:has-text("导出成功")', { timeout: WAIT_MS });
  });

  it('one percent-encoded video link opens under its decoded path', async () => {
    const video = path.join(dir, 'my clip (1) 中 50%.mp4');
    // Encodes percent signs, parentheses and spaces in one pass, so the percent signs it adds are
    // not encoded again. The name becomes `my%20clip%20%281%29%20中%2050%25.mp4`; a raw space or an
    // unbalanced parenthesis could end the link target early.
    const encoded = video.replace(/[%() ]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
    await importNote('video.md', `[my clip](${encoded}&qlry)\n\n[other](https://example.test/)\n`);
    await until(() => note.locator('.v-show-content a').count(), 'the rendered link', WAIT_MS);
    await link('打开视频');
    await until(() => main.evaluate(() => (window as unknown as PageWindow).opened!.length), 'the video is asked for', WAIT_MS);
    // The address arrives decoded and without `&qlry`. The other link has no such ending and is
    // not taken for a video, so the single video opens without a list.
    expect(await main.evaluate(() => (window as unknown as PageWindow).opened)).toEqual([video]);

    // two videos: the list, one row each, and its "打开" opens that row's video
    await importNote('videos.md', `[one](/v/one.mp4&qlry)\n\n[two](/v/two%20b.mp4&qlry)\n\n[one again](/v/one.mp4&qlry)\n`);
    await link('打开视频');
    const rows = note.locator('.open-video-table .el-table__body tr');
    // Three links give two rows, because `/v/one.mp4` occurs twice.
    await until(async () => (await rows.count()) === 2, 'the open-video list with two rows', WAIT_MS);
    // Rows count from zero, so this is the second one, `/v/two%20b.mp4`, which opens as `/v/two
    // b.mp4`.
    await rows.nth(1).getByText('打开').click();
    await until(async () => (await main.evaluate(() => (window as unknown as PageWindow).opened!.length)) === 2, 'the second video', WAIT_MS);
    expect(await main.evaluate(() => (window as unknown as PageWindow).opened)).toEqual([video, '/v/two b.mp4']);
    // Closed so that the dialog does not cover the window in the tests that follow.
    await note.locator('.el-dialog__headerbtn').click();
    await until(async () => (await rows.count()) === 0, 'the list is closed', WAIT_MS);
  });

  it('"on-find" opens the find bar over the window, which counts the matches of the note', async () => {
    await importNote('find.md', '# Sorting\n\nquick sort and merge sort\n');
    // The matches are counted in the preview, so it has to show this note before the search
    // starts.
    await until(async () => (await note.locator('.v-show-content').textContent())?.includes('merge sort'), 'the preview', WAIT_MS);
    // Sent from the application's side to the window, without pressing a key.
    h.shell.getWindow(h.ctx.registries.local.current!)!.send('on-find');
    const bar = note.locator('.quillary-find-bar.is-open');
    await bar.waitFor({ timeout: WAIT_MS });
    await bar.locator('input').fill('sort');
    // the preview's "Sorting", "sort" and "sort": nothing of the editor's hidden copies or its help
    await until(async () => (await bar.locator('.quillary-find-count').textContent()) === '1/3', 'three matches in the preview', WAIT_MS);
    await bar.locator('input').press('Escape');
    await until(async () => (await note.locator('.quillary-find-bar.is-open').count()) === 0, 'the find bar closes', WAIT_MS);
  });

  it('shows editing area and preview side by side', async () => {
    const picture = path.join(shotsDir(), 'frame.png');
    // Draws the picture in the page itself, so no image file has to be supplied. The part after
    // the comma is the bare base64 data, without the `data:` prefix.
    const frame = await note.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 480;
      c.height = 200;
      const g = c.getContext('2d')!;
      g.fillStyle = '#3a6ea5';
      g.fillRect(0, 0, 480, 200);
      g.fillStyle = '#fff';
      g.font = '32px sans-serif';
      g.fillText('frame at 01:05', 120, 110);
      return c.toDataURL('image/png').split(',')[1];
    });
    writeFileSync(picture, Buffer.from(frame, 'base64'));
    await importNote('look.md', [
      '# Lecture 3: Sorting', '', '> 01:05', '', '## Quick sort', '',
      '| step | cost |', '|---|---|', '| partition | O(n) |', '| recurse | O(log n) |', '',
      '```python', 'def quick(xs):', '    return sorted(xs)', '```', '',
      '$$T(n) = 2T(n/2) + O(n)$$', '', `![frame](${picture})`, '', '> 02:30', '',
    ].join('\n'));
    // Formulas and code are awaited before measuring, so the screenshot shows the finished
    // preview.
    await note.locator('.v-show-content .katex').first().waitFor({ timeout: WAIT_MS });
    await note.locator('.v-show-content .hljs-keyword').first().waitFor({ timeout: WAIT_MS });
    const boxes = await note.evaluate(() => ['.v-note-edit', '.v-note-show'].map((s) => document.querySelector(s)!.getBoundingClientRect().left));
    // Left edges more than 200 pixels apart mean that the two areas stand next to each other;
    // stacked areas would start at about the same place.
    expect(boxes[1]).toBeGreaterThan(boxes[0] + 200);
    await shot('md-note-window');
  });
});

/**
 * Lets `until` poll for a file that is not there yet: a failed read gives undefined instead of
 * ending the test with an exception.
 */
function readFileSafe(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}
