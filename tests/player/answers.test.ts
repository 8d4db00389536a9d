/**
 * The player page answering the local note window through the main process:
 * a recording page in the local note window receives every "e-" push once;
 * frame shots at the video's natural size, written to the screenshot folder
 * only by the player's own control; nothing answered once the page is left.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answers, chooseSubtitle, chooseVideo, launchPlayerApp, openRecordingNoteWindow, pressInPlayer, sendFromNote, showPlayerPage, waitUntil, type PlayerApp } from '../support/player-app';
import { testId } from '../support/selectors';

/**
 * One application and one note window serve all tests, which run in order: the first group of
 * answers relies on the subtitle and video chosen in setup, and the last two tests leave the
 * player page and return to it. Requests are sent from the note window, and the pushes it records
 * in window.answers are what the tests compare. answersAfter wraps most of these exchanges, so
 * that a duplicate answer shows up as an extra entry instead of arriving unnoticed after the
 * check.
 */
let app: PlayerApp;
let note: Page;
const VIDEO = 'hd1080.mp4';
/**
 * The video's name keeps its extension, followed directly by thirteen digits, as in
 * hd1080.mp41234567890123.png.
 */
const SHOT_NAME = /^hd1080\.mp4\d{13}\.png$/;

/** width and height from a PNG's header */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes
  // each, so width sits at byte 16 and height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}
const dataUrlBytes = (url: string) => Buffer.from(url.replace(/^data:image\/png;base64,/, ''), 'base64');
const shotFiles = () => readdirSync(app.shots);

/**
 * The answers that reach the note window for what `act` asks. A marker request
 * goes the same road afterwards: an answer sent twice would reach the note
 * window before the marker's own answer.
 */
async function answersAfter(act: () => Promise<unknown>, count = 1): Promise<Array<{ channel: string; payload: unknown }>> {
  // Clears what earlier tests recorded, so the result starts with the answers to this act.
  await note.evaluate(() => {
    window.answers!.length = 0;
  });
  await act();
  await waitUntil(async () => (await answers(note)).length >= count);
  const got = await answers(note);
  // The marker must answer on a channel the act did not use, or its answer could not be told
  // apart. After a "videoinfo" request the marker is "insert-time"; after the others it is
  // "videoinfo".
  const [marker, markerAnswer] = got.some((a) => a.channel === 'e-videoinfo') ? ['insert-time', 'e-insert-time'] : ['videoinfo', 'e-videoinfo'];
  await sendFromNote(note, marker, marker);
  await waitUntil(async () => (await answers(note)).some((a) => a.channel === markerAnswer));
  const all = await answers(note);
  // Cuts the list just before the marker's answer. One answer gives a list of one; a repeated
  // answer gives two and fails the caller's comparison.
  return all.slice(0, all.findIndex((a) => a.channel === markerAnswer));
}

beforeAll(async () => {
  app = await launchPlayerApp();
  // The subtitle has to come first, because it is shown only with the next video chosen; in the
  // other order no line would be there for "insert-sub".
  await chooseSubtitle(app, path.join(app.videos, 'lesson.srt'));
  await chooseVideo(app, path.join(app.videos, VIDEO));
  note = await openRecordingNoteWindow(app);
});

afterAll(async () => {
  await app?.h.dispose();
  // The scratch folder goes last, once the application that uses its files has been disposed of.
  if (app) rmSync(app.scratch, { recursive: true, force: true });
});

describe('answers to the local note window', () => {
  it('opens the note window on "/editor" at 800 x 800 when no size is stored', async () => {
    expect(app.h.ctx.registries.local.entries.map((e) => e.url)).toEqual(['/editor']);
    // The window may not have reached its size yet, so the width is awaited before both measures
    // are read.
    await waitUntil(async () => (await note.evaluate(() => innerWidth)) === 800);
    expect(await note.evaluate(() => [innerWidth, innerHeight])).toEqual([800, 800]);
  });

  it.each([
    ['videoinfo', 'e-videoinfo'],
    ['insert-time', 'e-insert-time'],
    ['old-insert-time', 'e-insert-old-time'],
    ['insert-sub', 'e-insert-sub'],
  ])('answers "%s" once, on "%s"', async (request, push) => {
    // The video is paused, so the position stays at 0.6 and the time answers can be compared
    // exactly; 0.6 also lies inside the first cue.
    await app.main.evaluate(() => {
      document.querySelector('video')!.currentTime = 0.6;
    });
    await app.main.waitForSelector('.art-subtitle-line');
    const got = await answersAfter(() => sendFromNote(note, request, request));
    expect(got.map((a) => a.channel)).toEqual([push]);
    // Built inside the test because app is assigned in beforeAll, after the table of cases has
    // been evaluated.
    const expected: Record<string, unknown> = {
      'e-videoinfo': { vname: VIDEO, vpath: path.join(app.videos, VIDEO) },
      'e-insert-time': 0.6,
      'e-insert-old-time': 0.6,
      'e-insert-sub': 'First cue: hello',
    };
    expect(got[0].payload).toEqual(expected[push]);
  });

  it('Alt+I in the player page sends the position unasked', async () => {
    // The act is a key press alone, with no request from the note window; the position depends on
    // earlier tests, so only its type is checked.
    const got = await answersAfter(() => pressInPlayer(app, 'Alt+i'));
    expect(got).toEqual([{ channel: 'e-insert-time', payload: expect.any(Number) }]);
  });

  it('a shot asked for by the note window holds the full 1920 x 1080 frame and writes no file', async () => {
    const before = shotFiles();
    const got = await answersAfter(() => sendFromNote(note, 'screenshot-click', 'screenshot-click'));
    const payload = got[0].payload as { imgBase64: string; tempPath: string };
    expect(got.map((a) => a.channel)).toEqual(['e-screeshot']);
    expect(pngSize(dataUrlBytes(payload.imgBase64))).toEqual([1920, 1080]);
    // The answer names a path in the screenshot folder even though no file is written there, which
    // the unchanged listing below confirms.
    expect(path.dirname(payload.tempPath)).toBe(app.shots);
    expect(path.basename(payload.tempPath)).toMatch(SHOT_NAME);
    expect(shotFiles()).toEqual(before);
  });

  // The actions are wrapped in functions because app is still undefined when this table is
  // evaluated.
  it.each([
    ['Alt+S', () => pressInPlayer(app, 'Alt+s')],
    ['the player\'s screenshot control', () => app.main.click('.art-control-screenshot')],
  ])('%s writes the full-size frame into the screenshot folder and sends it, downloading nothing', async (_what, shoot) => {
    const before = new Set(shotFiles());
    let downloads = 0;
    // Kept in a constant because off removes a listener only when given the same function.
    const count = () => downloads++;
    app.main.on('download', count);
    const got = await answersAfter(shoot);
    app.main.off('download', count);
    const payload = got[0].payload as { imgBase64: string; tempPath: string };
    // Shots from earlier cases stay in the folder, so only names that were not there before count
    // as written.
    const written = shotFiles().filter((f) => !before.has(f));
    expect(written).toEqual([path.basename(payload.tempPath)]);
    expect(written[0]).toMatch(SHOT_NAME);
    // The file and the image sent to the note window must be the same bytes, not just the same
    // picture.
    expect(readFileSync(payload.tempPath).equals(dataUrlBytes(payload.imgBase64))).toBe(true);
    expect(pngSize(readFileSync(payload.tempPath))).toEqual([1920, 1080]);
    expect(downloads).toBe(0);
  });

  it('answers no request once the page is left for the home dashboard', async () => {
    await app.main.click(testId('link-home'));
    await app.main.waitForSelector(testId('link-local'));
    await note.evaluate(() => {
      window.answers!.length = 0;
    });
    // the requests still reach the main window's page, which answers none of them now
    await app.main.evaluate(() => {
      // Listeners of the test's own record each relayed request, which proves that the requests
      // arrived and that the silence is the page's doing.
      const w = window as unknown as { relayed: string[]; quillary: { on(c: string, l: () => void): void } };
      w.relayed = [];
      for (const c of ['v-videoinfo', 'v-insert-time', 'v-insert-sub', 'v-screenshot-click']) w.quillary.on(c, () => w.relayed.push(c));
    });
    const requests = ['videoinfo', 'insert-time', 'insert-sub', 'screenshot-click'];
    for (const request of requests) await sendFromNote(note, request, request);
    await pressInPlayer(app, 'Alt+i');
    // Waits for all four requests to arrive; checking sooner would pass merely because they were
    // still on their way.
    await waitUntil(async () => (await app.main.evaluate(() => (window as unknown as { relayed: string[] }).relayed.length)) === requests.length);
    // an answer the page sent on receiving them would have gone out before this round trip through the main process
    // (a channel without handler: the refusal comes back all the same)
    await note.evaluate(() => (window as unknown as { quillary: { invoke(c: string): Promise<unknown> } }).quillary.invoke('test:round-trip').catch(() => undefined));
    expect(await answers(note)).toEqual([]);
  });

  it('shown again, answers each request once; with "editor" stored as "md", Alt+Z asks for the Markdown note window', async () => {
    await app.main.evaluate(() => localStorage.setItem('editor', 'md'));
    await showPlayerPage(app.main);
    await chooseVideo(app, path.join(app.videos, VIDEO));
    // A single entry shows that no listener from the first visit still answers beside the new one;
    // two would give two entries.
    const got = await answersAfter(() => sendFromNote(note, 'insert-time', 'insert-time'));
    expect(got).toEqual([{ channel: 'e-insert-time', payload: expect.any(Number) }]);
    await pressInPlayer(app, 'Alt+z');
    // Searches all entries, since the "/editor" window opened in setup may still be listed.
    await waitUntil(() => app.h.ctx.registries.local.entries.some((e) => e.url === '/md-editor'));
    expect(await app.main.evaluate(() => localStorage.getItem('saveNotePath'))).toBe('');
  });
});
