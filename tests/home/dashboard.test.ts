/**
 * The home dashboard in the running application: folders chosen through the
 * real dialog channel, an mpv note window asked for with its default size,
 * and the note transfer tool moving pictures on disk.
 */
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchQuillary, type QuillaryHarness } from '../support/harness';
import { until } from '../support/wait';
import { testId } from '../support/selectors';
import { DEMO_VIDEO_URL, LISTENING_TOOL } from '../../renderer/home/externalLinks';

/**
 * The tests share one application, one page and one temporary folder, and they run in order: the
 * first needs a dashboard with no folders configured yet.
 */
let h: QuillaryHarness;
let page: Page;
let dir: string;

const WAIT_MS = 30_000;

/**
 * The key is passed as an argument because the callback runs inside the page, where variables of
 * this file do not exist. A key that was never stored gives null.
 */
const storage = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quillary-home-'));
  // the system browser: a program that notes each address it is given
  const opener = path.join(dir, 'browser.sh');
  // The doubled backslash leaves `\n` for `printf` to turn into a line break. Appending with `>>`
  // gives one line per opened address, which the tests count.
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${path.join(dir, 'opened.txt')}'\n`);
  // A file written by Node is not executable by default, and the opener has to be run as a
  // program.
  chmodSync(opener, 0o755);
  // QUILLARY_APP_ROOT: another folder holding a built dist/renderer
  h = await launchQuillary({ appRoot: process.env.QUILLARY_APP_ROOT, urlOpener: opener, settings: { UseStartupChart: false } });
  const main = await h.waitForWindow((w) => w.isVisible());
  page = h.pageOf(main.id);
  await page.waitForSelector(testId('link-mpv'));
});

afterAll(async () => {
  // The application is shut down before its folder is deleted; `h` is undefined if the launch
  // failed.
  await h?.dispose();
  rmSync(dir, { recursive: true, force: true });
});

describe('home dashboard', () => {
  it('asks for the folders first, then stores them from the settings dialog and opens an 800 x 800 mpv note window', async () => {
    await page.click(testId('link-mpv'));
    await page.waitForSelector('.el-message:has-text("请先配置")');
    // The refusal must come before any window is made, so the registry is still empty.
    expect(h.ctx.registries.mpv.entries).toEqual([]);

    const shots = path.join(dir, 'shots');
    const auto = path.join(dir, 'auto');
    // The answers follow the order of the two buttons pressed below: the picture folder first,
    // then the one for automatic files.
    h.setDialogAnswers([shots, auto]);
    await page.click(testId('link-settings'));
    await page.click(testId('select-img-path'));
    await page.waitForSelector(`${testId('img-path')}:has-text("${shots}")`);
    await page.click(testId('select-file-path'));
    await page.waitForSelector(`${testId('temp-file-path')}:has-text("${auto}")`);
    await page.click(testId('setting-submit'));
    // The test never picks an editor, so `rich` is the value stored when the choice is left alone.
    expect([await storage('imgPath'), await storage('tempFilePath'), await storage('editor')]).toEqual([shots, auto, 'rich']);

    await page.click(testId('link-mpv'));
    await until(() => h.ctx.registries.mpv.entries.some((e) => e.url === '/mpv-editor'), 'the mpv note window', WAIT_MS);
    const id = h.ctx.registries.mpv.current!;
    const note = h.pageOf(id);
    // the new window may still be loading its page: measure the note page itself, once it stands
    const noteSize = () =>
      note
        .evaluate(() => (location.hash.startsWith('#/mpv-editor') && document.readyState === 'complete' ? [innerWidth, innerHeight] : null))
        .catch(() => null);
    // Kept outside the polling callback so that the last measured size is still at hand after a
    // timeout.
    let seen: number[] | null = null;
    // A timeout is swallowed on purpose: the comparison that follows then fails with the size
    // actually seen, which says more than an expired wait.
    await until(
      async () => {
        // Null means that the page is still loading or that navigation broke off the evaluation;
        // either way the poll goes on.
        seen = await noteSize();
        return seen?.[0] === 800 && seen[1] === 800;
      },
      'the note page at 800 x 800',
      WAIT_MS,
    ).catch(() => undefined);
    expect(seen).toEqual([800, 800]);
    expect(await storage('saveNotePath')).toBe('');
  });

  it('opens the demonstration and the listening-practice pages in the system browser', async () => {
    const list = path.join(dir, 'opened.txt');
    // The list does not exist until the first address is opened, which counts as no addresses.
    // `filter(Boolean)` drops the empty string that `split` leaves after the final line break.
    const opened = () => (existsSync(list) ? readFileSync(list, 'utf8').split('\n').filter(Boolean) : []);
    await page.click(testId('link-guide'));
    await page.click(testId('demo'));
    await until(() => opened().length === 1, 'the demonstration address', WAIT_MS);
    // Dismisses what the guide link opened, so that it cannot cover the tools link.
    await page.keyboard.press('Escape');
    await page.hover(testId('link-tools'));
    await page.click(testId('tool-listening'));
    await until(() => opened().length === 2, 'the listening-practice address', WAIT_MS);
    expect(opened()).toEqual([DEMO_VIDEO_URL, LISTENING_TOOL.url]);
  });

  it('moves a note\'s pictures into another folder on disk, never replacing a file there', async () => {
    const shots = path.join(dir, 'old-shots');
    const vault = path.join(dir, 'vault');
    mkdirSync(shots, { recursive: true });
    mkdirSync(vault, { recursive: true });
    writeFileSync(path.join(shots, 'a.png'), 'PICTURE-A');
    // The same name in the target folder forces a clash, so the moved picture has to become
    // `a-1.png`.
    writeFileSync(path.join(vault, 'a.png'), 'ALREADY-THERE');
    const note = path.join(dir, 'lecture.qn');
    // One picture exists and one does not. Only the first tag may be rewritten to the new path;
    // the missing one must keep its old address.
    writeFileSync(note, `<p>x</p><img src="${shots}/a.png" style="width: 50%;"><img src="${shots}/missing.png"><p></p>`);

    await page.hover(testId('link-tools'));
    await page.click(testId('tool-move'));
    await page.fill(testId('move-file-1'), note);
    await page.fill(testId('move-dir-1'), vault);
    await page.click(testId('start-move'));
    await page.waitForSelector('.el-message:has-text("转移完成")');

    const moved = path.join(vault, 'a-1.png');
    expect(readFileSync(moved, 'utf8')).toBe('PICTURE-A');
    expect(readFileSync(path.join(vault, 'a.png'), 'utf8')).toBe('ALREADY-THERE');
    expect(existsSync(path.join(shots, 'a.png'))).toBe(false);
    expect(readFileSync(note, 'utf8')).toBe(
      `<p>x</p><img src="${moved}" alt="${moved}" ><img src="${shots}/missing.png"><p></p>`,
    );
  });
});
