/**
 * The note windows' dialogs and services in the real page engine: a small
 * page (page/) built with the bundler and opened as a file:// page in the
 * system Chromium, as the note windows are. Screenshots go to
 * $QUILLARY_SHOTS when it is set.
 */
import vue from '@vitejs/plugin-vue';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { videoUrlOfRichLink } from '../../renderer/editors/insert-forms/richForms';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Created when the module loads, before any hook runs, so the build, open() and the final cleanup
 * share one folder.
 */
const out = mkdtempSync(path.join(os.tmpdir(), 'quillary-dialogs-'));
const shots = process.env.QUILLARY_SHOTS;
let browser: Browser;

beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: 'error',
    root: path.join(here, 'page'),
    base: './',
    plugins: [vue()],
    // the Markdown editor needs the runtime build of the page framework, as in the application
    resolve: { alias: { vue: 'vue/dist/vue.runtime.esm-bundler.js' } },
    build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
  browser = await chromium.launch({
    executablePath: process.env.QUILLARY_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--allow-file-access-from-files', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
});

afterAll(async () => {
  // When the build or the launch failed, browser was never assigned; the optional call lets the
  // folder still be removed.
  await browser?.close();
  rmSync(out, { recursive: true, force: true });
});

/**
 * Opens the built page in a fresh tab; the address hash picks the view to show. The listeners are
 * attached before goto, so errors and requests during loading are recorded too.
 */
async function open(view: string, size = { width: 842, height: 800 }): Promise<Page> {
  const page = await browser.newPage({ viewport: size });
  const failed: string[] = [];
  page.on('pageerror', (e) => failed.push(e.message));
  // A request that is not file:, data: or blob: counts as a failure, so a test that checks
  // failures() also proves that the page fetched nothing from the network.
  page.on('request', (r) => {
    if (!r.url().startsWith('file:') && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) failed.push(r.url());
  });
  await page.goto(`${pathToFileURL(path.join(out, 'index.html')).href}#${view}`);
  // goto can resolve before the page's script has put notePage on the window, and the tests call
  // it straight away.
  await page.waitForFunction(() => 'notePage' in window);
  // The page carries the array itself, not a copy, so errors that occur after open() returns show
  // up in failures() as well.
  (page as Page & { failures: string[] }).failures = failed;
  return page;
}
const failures = (page: Page) => (page as Page & { failures: string[] }).failures;

/** once the kit's dialogs and panels have faded in: no transition or animation still runs */
async function settled(page: Page): Promise<void> {
  // Finished and idle animations count as settled. With no animations at all the condition holds
  // at once, so call this after the dialog or panel is in the document.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' && a.playState !== 'paused'));
}

async function shot(page: Page, name: string) {
  // Without the folder setting this returns before settled(), so a test that measures or clicks
  // must wait for settled() itself and not rely on a screenshot having done so.
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await settled(page);
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

describe('note-window services in the page engine', () => {
  it('ticks from a background worker of a file:// page, and stops once cleared', async () => {
    const page = await open('');
    expect(await page.evaluate(() => window.notePage.ticked(50, 4))).toBe(4);
    // a tick already on its way when the interval is cleared may still run once, and no more come
    const afterClear = await page.evaluate(() => window.notePage.ticksAfterClear(50, 3));
    // Three ticks are asked for before clearing; a fourth is the one that may already be under
    // way, and a fifth would mean the interval still runs.
    expect(afterClear).toBeGreaterThanOrEqual(3);
    expect(afterClear).toBeLessThanOrEqual(4);
    expect(failures(page)).toEqual([]);
    await page.close();
  });

  it('fits the editor area to the window below the bar (borders included) and the toolbar', async () => {
    const page = await open('', { width: 600, height: 700 });
    // A 700 px window leaves 574px for the editor area.
    expect(await page.evaluate(() => window.notePage.fittedHeight())).toBe(`${700 - 40 - 81 - 5}px`);
    await page.setViewportSize({ width: 600, height: 500 });
    // The page handles the resize some time after setViewportSize returns, so the height is polled
    // until it becomes 374px.
    await expect.poll(() => page.evaluate(() => document.getElementById('editor-container')?.style.height)).toBe(`${500 - 40 - 81 - 5}px`);
    await page.close();
  });

  // Leaves the span and strong tags open: the two marker rows differ in what follows the first
  // time, so they close the tags themselves. In both, "typed" must land after the closing span,
  // outside the marker's colours.
  const mark = (time: string) =>
    `<span style="color: rgb(29, 57, 196); background-color: rgb(217, 237, 250);"><strong>标记：${time}`;
  it.each([
    ['newMark', `<p>start${mark('00:05<br>标记：01:02:03<br></strong></span>')}typed</p>`],
    ['mpvMarks', `<p>start${mark('00:05标记：01:02:03</strong></span>')}typed</p>`],
    ['subtitle', '<p>start</p><p>&lt;b&gt;subtitle&lt;/b&gt; & "more"</p>'], // the kit leaves a lone & as it is
    ['list', '<p>start</p><ol><li></li></ol>'],
    [
      'videoLink',
      '<p>start<a href="/v/a %22b%22 <c>.mp4&qlry" target="_blank">' +
        '<span style="color: rgb(44, 189, 95); background-color: rgb(234, 255, 232);">a "b" &lt;c&gt;.mp4</span></a></p>',
    ],
    ['image', '<p>start<img src="/shots/quillary-1.png" alt="/shots/quillary-1.png" data-href="" style="width: 50%;"/></p>'],
  ] as const)('rich-text form %s in the editor kit', async (form, html) => {
    // A new page per form, so that the note starts from the same content and no earlier insertion
    // shows in the compared HTML.
    const page = await open('');
    expect(await page.evaluate((f) => window.notePage.richNote(f), form)).toBe(html);
    await page.close();
  });
});

/**
 * Written to disk as the picture file that the image cases refer to.
 */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('awkward targets in rich-text notes saved and loaded twice', () => {
  // Names that break if escaped too little or decoded too often. HTML reads "&#34" as a quote even
  // without its semicolon, so an unescaped name would end the attribute and turn onclick into a
  // new one; "50%22 100%25" must keep its percent signs as literal text.
  const crafted = ['a&#34 onclick=alert(1) x&quot;', 'Tom&amp;Jerry &copy. <b> "q"', '50%22 100%25'];

  it.each(crafted)('a video link to %j keeps its target and gains no attribute', async (name) => {
    const page = await open('');
    const target = `C:\\V\\${name}.mp4`;
    const link = await page.evaluate(([t]) => window.notePage.reloadedRich('videoLink', t), [target]);
    // The complete list of attribute names is compared, so an onclick split off from the target
    // would fail here even if the link still worked.
    expect(link.attributes).toEqual(['href', 'target']);
    // The decoder from the application's own form code must give back the exact path, backslashes,
    // quotes and percent signs included.
    expect(videoUrlOfRichLink(link.value ?? '')).toBe(target);
    await page.close();
  });

  // ("#" would end a picture's source as an address, so the first name is left out here)
  it.each(['a&quot onerror=alert(1) x&quot;', ...crafted.slice(1)])('a picture named %j is still found and gains no attribute', async (name) => {
    // Each case gets its own folder, so the file name can be the awkward text unchanged and the
    // whole folder can go afterwards.
    const folder = mkdtempSync(path.join(os.tmpdir(), 'quillary-shots-'));
    const file = path.join(folder, `${name}.png`);
    writeFileSync(file, Buffer.from(ONE_PIXEL_PNG, 'base64'));
    const page = await open('');
    const img = await page.evaluate(([t]) => window.notePage.reloadedRich('image', t), [file]);
    // The expected names are in alphabetical order, not in the order of the markup.
    expect(img.attributes).toEqual(['alt', 'data-href', 'src', 'style']);
    expect(img.found).toBe(true);
    await page.close();
    rmSync(folder, { recursive: true, force: true });
  });
});

describe('Markdown forms in the Markdown editor', () => {
  it('render as a quote, plain text, video links whose targets decode back, and a picture', async () => {
    const page = await open('md');
    // The preview is filled in after the page has loaded; its first link shows that the rendering
    // has reached the forms.
    await page.waitForSelector('.v-show-content a');
    // The callback runs inside the browser and only serialisable data comes back, so texts and
    // attributes are picked out there instead of returning elements.
    const preview = await page.$eval('.v-show-content', (el) => ({
      quote: el.querySelector('blockquote')?.textContent?.trim(),
      bold: el.querySelectorAll('b, script').length,
      text: (el as HTMLElement).innerText,
      links: Array.from(el.querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute('href')]),
      images: Array.from(el.querySelectorAll('img')).map((i) => [i.getAttribute('alt'), i.getAttribute('src')]),
    }));
    expect(preview.quote).toBe('01:02');
    // The inserted text contains tags. No b or script element may come of them, and the next check
    // makes sure the same characters are visible as text.
    expect(preview.bold).toBe(0);
    expect(preview.text).toContain('<b>loud</b> & <script>x</script>');
    // the note base takes the first marker off a target, then percent-decodes it
    const targets = preview.links.map(([name, href]) => [name, decodeURIComponent((href ?? '').replace('&qlry', ''))]);
    // The second target still reads "a%20b" after one decoding, so its percent sign must itself
    // have been encoded in the link. A form that skipped this step would yield a plain space here.
    expect(targets).toEqual([
      ['my “best” [clip] <i>', 'C:/Videos/my "best" (final) 50%.mp4'], // the preview's typography curls quotes
      ['在线视频', 'https://v.example/watch?v=a%20b&t=1'],
    ]);
    // Unlike the video targets, the picture's source is compared as it stands, with the space
    // still written as %20.
    expect(preview.images).toEqual([['quillary-1', '/home/u/my%20shots/quillary-1.png']]);
    await page.close();
  });
});

describe('note-window dialogs in the page engine', () => {
  it('image editor: Chinese labels, menus at the bottom, its own buttons out of sight, reports a PNG', async () => {
    const page = await open('img');
    await page.evaluate(() => window.notePage.loadSample());
    await settled(page);
    await shot(page, 'img-editor');
    // All measurements are taken in one call, so they describe the same layout.
    const layout = await page.evaluate(() => {
      const overlay = document.querySelector('.img-editor-overlay') as HTMLElement;
      const box = (el: Element | null) => el?.getBoundingClientRect();
      const apply = box(document.querySelector('.img-editor-apply'));
      const cancel = box(document.querySelector('.img-editor-cancel'));
      // Measures the parent of each load button and reports the rightmost left edge. If no button
      // matched, Math.max of nothing is -Infinity and the later check fails instead of passing
      // unnoticed.
      const loads = Array.from(document.querySelectorAll('.tui-image-editor-load-btn')).map((b) => box(b.parentElement)?.left ?? 0);
      return {
        z: getComputedStyle(overlay).zIndex,
        height: overlay.getBoundingClientRect().height,
        apply: [innerWidth - (apply?.right ?? 0), apply?.top, apply?.width, apply?.height],
        cancel: [innerWidth - (cancel?.right ?? 0), cancel?.top],
        loadLeft: Math.max(...loads),
        menu: Array.from(document.querySelectorAll('.tui-image-editor-menu > .tui-image-editor-item')).map((i) => i.getAttribute('tooltip-content')),
        menuBottom: box(document.querySelector('.tui-image-editor-menu'))?.bottom ?? 0,
        drawOpen: document.querySelector('.tie-btn-draw')?.classList.contains('active'),
        text: document.body.innerText,
      };
    });
    expect(layout.z).toBe('99999');
    // The overlay is taller than the 800 px viewport, which is why the menu's position is checked
    // against the window further down.
    expect(layout.height).toBe(1000);
    // The right-hand gap comes first: the button lies 2 px from the window's right edge and is 60
    // px wide, so it ends at 62 px. The cancel button starts at 70, which leaves 8 px between
    // them.
    expect(layout.apply).toEqual([2, 8, 60, 32]);
    expect(layout.cancel).toEqual([70, 8]);
    // More than 9000 px past the right edge of the 842 px window.
    expect(layout.loadLeft).toBeGreaterThan(842 + 9000);
    expect(layout.menu).toEqual(['裁剪', '绘画', '图形', '文字']);
    expect(layout.menuBottom).toBeLessThanOrEqual(800); // in sight, along the bottom
    expect(layout.menuBottom).toBeGreaterThan(700);
    expect(layout.drawOpen).toBe(true);
    expect(layout.text).toContain('任意线条');
    // The order of the clicks matters: the reports are collected in sequence and compared in that
    // order below.
    await page.click('.img-editor-apply');
    await page.click('.img-editor-cancel');
    const reports = (await page.evaluate(() => window.notePage.reports)) as [string, string][];
    expect(reports.map((r) => r[0])).toEqual(['applyEditorImg', 'close']);
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3
    // identify the format.
    expect(Buffer.from(reports[0][1], 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(reports[1][1]).toBe('');
    expect(failures(page)).toEqual([]);
    await page.close();
  });

  it('image editor: a picture loaded while hidden is laid out as one loaded while shown', async () => {
    // Runs the same steps for either view, so a difference in the result can only come from how
    // the view started out. Loading comes before showing, which is the order under test for the
    // hidden one.
    const placed = async (view: string) => {
      const page = await open(view);
      await page.evaluate(() => window.notePage.loadSample());
      await page.evaluate(() => window.notePage.showEditor(true));
      // A canvas that is not displayed has no bounding box, and the fallback zeros would then be
      // compared instead of a real position.
      await page.waitForSelector('.tui-image-editor canvas.lower-canvas', { state: 'visible' });
      await settled(page);
      await shot(page, `${view}-loaded`);
      const box = await page.locator('.tui-image-editor canvas.lower-canvas').boundingBox();
      await page.close();
      return [box?.x, box?.y, box?.width, box?.height].map((n) => Math.round(n ?? 0));
    };
    const shown = await placed('img');
    expect(shown.slice(2)).toEqual([320, 180]); // the sample at its own size
    // Compares position as well as size, in whole pixels so that fractions of a pixel do not
    // matter.
    expect(await placed('img-hidden')).toEqual(shown);
  });

  it('image editor: edits dropped by "取消" do not survive into the next picture', async () => {
    const page = await open('img');
    // Clicks apply and returns the picture of the newest report. The list keeps growing during the
    // test, closing included, so the last entry must be read right after the click.
    const applied = async () => {
      await page.click('.img-editor-apply');
      const reports = (await page.evaluate(() => window.notePage.reports)) as [string, string][];
      return reports[reports.length - 1][1];
    };
    // Drags from 20 px inside the top left corner to 20 px inside the bottom right one. The eight
    // steps send intermediate mouse moves, as a hand-drawn line would. It relies on the drawing
    // menu being open already.
    const scribble = async () => {
      const canvas = await page.locator('.tui-image-editor canvas.upper-canvas').boundingBox();
      if (!canvas) throw new Error('no drawing surface');
      await page.mouse.move(canvas.x + 20, canvas.y + 20);
      await page.mouse.down();
      await page.mouse.move(canvas.x + canvas.width - 20, canvas.y + canvas.height - 20, { steps: 8 });
      await page.mouse.up();
    };
    await page.evaluate(() => window.notePage.loadSample());
    // Taken before any drawing, as the reference for both comparisons below.
    const untouched = await applied();
    await scribble();
    const drawn = await applied();
    // Proves that the scribble really changed the picture; without this, the final comparison
    // would also pass if the mouse had drawn nothing.
    expect(drawn).not.toBe(untouched);
    await page.click('.img-editor-cancel');
    await page.evaluate(() => window.notePage.loadSample());
    // The encoded text must be identical, so a single leftover stroke from the cancelled picture
    // would show.
    expect(await applied()).toBe(untouched);
    await page.close();
  });

  it.each([
    ['open', ['1|lesson one.mp4|打开', '2|在线视频|打开']],
    ['open-empty', ['暂无数据']],
  ])('open-video list (%s)', async (view, rows) => {
    const page = await open(view);
    await page.waitForSelector('.el-dialog');
    await settled(page);
    await shot(page, `open-video-${view}`);
    // One selector covers both cases: a table row gives its cells joined with "|", such as
    // "2|在线视频|打开", and the empty-table element gives its own text alone.
    const texts = await page.$$eval('.el-table__body tr, .el-table__empty-text', (els) =>
      els.map((e) => Array.from(e.matches('tr') ? e.querySelectorAll('td') : [e]).map((c) => (c as HTMLElement).innerText.trim()).join('|')),
    );
    expect(texts).toEqual(rows);
    const width = await page.$eval('.el-dialog', (d) => d.getBoundingClientRect().width);
    // 90% of the 842 px window is 757.8, so both sides round to 758.
    expect(Math.round(width)).toBe(Math.round(842 * 0.9));
    await page.keyboard.press('Escape');
    // The report arrives some time after the key press, so it is polled. The exact list also shows
    // that closing is reported once up to then.
    await expect.poll(() => page.evaluate(() => window.notePage.reports)).toEqual([['close']]);
    await page.close();
  });

  it('settings dialog: rows, off and on texts, closing on a click beside it stores and reports', async () => {
    const page = await open('setting');
    await page.waitForSelector('.note-setting-dialog');
    // Only the width is filled in; the height stays blank and must be stored as an empty text
    // rather than left out.
    await page.fill('.setting-width input', '50%');
    await shot(page, 'settings');
    const labels = await page.$$eval('.setting-label', (els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
    expect(labels).toEqual([180, 180]);
    const width = await page.$eval('.note-setting-dialog', (d) => d.getBoundingClientRect().width);
    // 98% of 842 is 825.16, which gives 825.
    expect(Math.round(width)).toBe(Math.round(842 * 0.98));
    // a click beside the dialog while it still fades in would not reach its backdrop
    await settled(page);
    // The dialog leaves only about 17 px of the window's width free, so the click goes to x = 5,
    // close to the left edge and near the bottom.
    await page.mouse.click(5, 790);
    await expect.poll(() => page.evaluate(() => window.notePage.reports)).toEqual([['close', { height: '', width: '50%' }]]);
    // Read after the close report has arrived, when storing must be complete. The image size and
    // the other settings are kept under separate keys, and the JSON is compared as text, so the
    // order of its fields counts too.
    expect(await page.evaluate(() => [localStorage.getItem('imgStyle'), localStorage.getItem('tavel-settings')])).toEqual([
      '{"height":"","width":"50%"}',
      '{"editorScreenshot":true,"showTitle":false,"blurPaused":true}',
    ]);
    await page.close();
  });
});
