/**
 * Real-world SubRip files in the player page: each small fixture (one per
 * way a file can differ from the plain case) is converted by the page, then
 * read back by the browser's own WebVTT parser: its cues, their times and
 * the words drawn on screen. The line a note receives is the cue's words.
 * Screenshots go to $QUILLARY_SHOTS when it is set.
 */
import { copyFileSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../support/harness';
import { answers, chooseSubtitle, chooseVideo, launchPlayerApp, openRecordingNoteWindow, sendFromNote, waitUntil, type PlayerApp } from '../support/player-app';

const SUBTITLES = path.resolve(REPO_ROOT, 'tests/fixtures/subtitles');
let app: PlayerApp;
/** the local note window, once the test of the words a note receives has opened it */
let note: Page | undefined;

const ZH = [[0, 1.3], [1.3, 2.7]];
const EN = [[0, 1.3], [1.3, 2.7]];
const LEGACY = [[0, 1.3], [1.3, 2.7], [2.7, 4]];

/** the video's subtitle track once loaded: each cue's start and end in seconds */
const loadedCues = async () => {
  await waitUntil(() => app.main.evaluate(() => document.querySelector<HTMLTrackElement>('video track')?.readyState === HTMLTrackElement.LOADED));
  return app.main.evaluate(() => Array.from(document.querySelector('video')!.textTracks[0].cues!, (c) => c).map((c) => [c.startTime, c.endTime]));
};
const linesOnScreen = () => app.main.$$eval('.art-subtitle-line', (lines) => lines.map((l) => l.textContent?.trim()));

/** the lines on screen at 0.5 s */
async function linesAtHalfSecond(): Promise<Array<string | undefined>> {
  await app.main.evaluate(() => {
    document.querySelector('video')!.currentTime = 0.5;
  });
  await waitUntil(async () => (await linesOnScreen()).length > 0);
  return linesOnScreen();
}

/** the subtitle line the note window receives when it asks for one, as its Alt+B does */
async function insertedLine(): Promise<unknown> {
  await note!.evaluate(() => {
    window.answers!.length = 0;
  });
  await sendFromNote(note!, 'insert-sub', 'insert-sub');
  await waitUntil(async () => (await answers(note!)).length > 0);
  const got = await answers(note!);
  expect(got.map((a) => a.channel)).toEqual(['e-insert-sub']);
  return got[0].payload;
}

/** converts `name` (copied beside the videos) and opens a video with it */
async function showWith(name: string): Promise<void> {
  copyFileSync(path.join(SUBTITLES, name), path.join(app.videos, name));
  await chooseSubtitle(app, path.join(app.videos, name));
  await chooseVideo(app, path.join(app.videos, '10.mp4'));
}

beforeAll(async () => {
  app = await launchPlayerApp();
});

afterAll(async () => {
  await app?.h.dispose();
  if (app) rmSync(app.scratch, { recursive: true, force: true });
});

describe('SubRip files as people write them', () => {
  it.each([
    ['a UTF-8 byte-order mark', 'bom-utf8.srt', ZH, ['第一句：你好，字幕']],
    ['UTF-16 LE', 'utf16le.srt', ZH, ['第一句：你好，字幕']],
    ['UTF-16 BE', 'utf16be.srt', ZH, ['第一句：你好，字幕']],
    ['GBK bytes', 'gbk.srt', LEGACY, ['第一句：这是用国标码写的中文字幕']],
    ['Big5 bytes', 'big5.srt', LEGACY, ['第一句：這是用大五碼寫的中文字幕']],
    ['CR-only line ends', 'cr-only.srt', EN, ['First cue']],
    ['no number lines', 'no-numbers.srt', EN, ['First cue']],
    ['coordinates and blanks after the end time', 'coordinates.srt', EN, ['First cue']],
    ['a 100-hour time', 'hundred-hours.srt', [[0, 1.3], [360_000, 360_001.5]], ['First cue']],
    ['a blank line inside a cue', 'blank-in-cue.srt', EN, ['First block', 'second block']],
    ['"<" and ">" that are no markup', 'less-greater.srt', EN, ['2<3,5>1,4<6']],
    ['an {\\an8} override block', 'override.srt', EN, ['Shown on top']],
    ['<font color> and <i> tags', 'font.srt', EN, ['Yellow and italic words']],
  ])('a file with %s keeps every cue, its times and its words', async (_what, name, times, words) => {
    await showWith(name);
    const cues = await loadedCues();
    expect(cues.length).toBe(times.length);
    cues.forEach(([start, end], i) => {
      expect(start).toBeCloseTo(times[i][0], 3);
      expect(end).toBeCloseTo(times[i][1], 3);
    });
    expect(await linesAtHalfSecond()).toEqual(words);
    const vtt = readFileSync(path.join(app.videos, name.replace(/\.srt$/, '.vtt')), 'utf8');
    expect(vtt.startsWith('WEBVTT\n')).toBe(true);
  });

  it('renders a cue\'s kept markup as markup, and a note receives only its words', async () => {
    await showWith('font.srt');
    await linesAtHalfSecond();
    expect(await app.main.$$eval('.art-subtitle-line i', (els) => els.map((e) => e.textContent))).toEqual(['italic']);
    expect(await app.main.$$('.art-subtitle-line font')).toEqual([]);
    if (process.env.QUILLARY_SHOTS) await app.main.screenshot({ path: path.join(process.env.QUILLARY_SHOTS, 'player-cue-markup.png') });
    note = await openRecordingNoteWindow(app);
    await app.main.evaluate(() => {
      document.querySelector('video')!.currentTime = 0.5;
    });
    await waitUntil(async () => (await linesOnScreen())[0] === 'Yellow and italic words');
    expect(await insertedLine()).toBe('Yellow and italic words');
  });

  it('a chosen WebVTT file\'s markup never becomes page markup; a note receives its words without ruby readings', async () => {
    const file = path.join(app.videos, 'tags.vtt');
    writeFileSync(file, 'WEBVTT\n\n00:00:00.000 --> 00:00:02.000\n<v Roger>We are</v> <img src=x onerror="window.ranHandler = true">&amp; <c.loud>here</c>&nbsp;now\n<ruby>漢字<rt>かんじ</rt></ruby>を読む\n');
    await chooseSubtitle(app, file);
    await chooseVideo(app, path.join(app.videos, '10.mp4'));
    expect(await linesAtHalfSecond()).toEqual(['We are & here\u00a0now', '漢字かんじを読む']);
    expect(await insertedLine()).toBe('We are & here\u00a0now\n漢字を読む');
    expect(await app.main.$$('.art-subtitle img')).toEqual([]);
    expect(await app.main.evaluate(() => (window as { ranHandler?: boolean }).ranHandler)).toBeUndefined();
  });

  it('never replaces a .vtt the user had beside the subtitle: the WebVTT goes under a free name', async () => {
    const mine = 'WEBVTT\n\n00:00:00.000 --> 00:00:02.000\nmy own lines\n';
    writeFileSync(path.join(app.videos, 'own.vtt'), mine);
    copyFileSync(path.join(SUBTITLES, 'no-numbers.srt'), path.join(app.videos, 'own.srt'));
    await chooseSubtitle(app, path.join(app.videos, 'own.srt'));
    expect(readFileSync(path.join(app.videos, 'own.vtt'), 'utf8')).toBe(mine);
    expect(readdirSync(app.videos).filter((f) => f.startsWith('own')).sort()).toEqual(['own-1.vtt', 'own.srt', 'own.vtt']);
    await chooseVideo(app, path.join(app.videos, '10.mp4'));
    expect(await linesAtHalfSecond()).toEqual(['First cue']);
  });
});
