/**
 * Videos the page cannot show: one whose picture this Chromium cannot
 * decode (HEVC, with a sound track that plays) and one that cannot be
 * played at all (an MP4 cut off after its header) each get one error toast
 * naming the mpv note window; a video without a decoded frame yields no
 * screenshot file and sends none. Screenshots go to $QUILLARY_SHOTS when it is set.
 */
import { copyFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testId } from '../support/selectors';
import { answers, chooseVideo, launchPlayerApp, openRecordingNoteWindow, pressInPlayer, recordToasts, toasts, VIDEO_FIXTURES, waitUntil, type PlayerApp } from '../support/player-app';

const NO_PICTURE = '无法解码该视频的画面，可改用 mpv 视频笔记打开';
const UNPLAYABLE = '无法播放该视频，可改用 mpv 视频笔记打开';
let app: PlayerApp;
const inVideo = <T>(body: string) => app.main.evaluate(`(() => { const v = document.querySelector('video'); ${body} })()`) as Promise<T>;

/** "选择视频" answered with `name`; resolves once its player's video element is in the page */
async function openVideo(name: string): Promise<void> {
  await app.main.evaluate(() => {
    window.shownVideo = document.querySelector('video');
  });
  app.h.setDialogAnswers([path.join(app.videos, name)]);
  await app.main.click(testId('link-video'));
  await waitUntil(() => app.main.evaluate(() => {
    const video = document.querySelector('video');
    return !!video && video !== window.shownVideo;
  }));
}

beforeAll(async () => {
  app = await launchPlayerApp();
  for (const name of ['hevc.mp4', 'truncated.mp4']) copyFileSync(path.join(VIDEO_FIXTURES, name), path.join(app.videos, name));
  await recordToasts(app.main);
});

afterAll(async () => {
  await app?.h.dispose();
  if (app) rmSync(app.scratch, { recursive: true, force: true });
});

describe('videos the page cannot show', () => {
  it('an HEVC video plays its sound with the clock running, and one toast says its picture cannot be decoded', async () => {
    await openVideo('hevc.mp4');
    await waitUntil(async () => (await toasts(app.main)).length > 0);
    if (process.env.QUILLARY_SHOTS) {
      await app.main.waitForSelector('.el-message:not(.el-message-fade-enter-active)');
      await app.main.screenshot({ path: path.join(process.env.QUILLARY_SHOTS, 'player-no-picture.png') });
    }
    await inVideo('v.play();');
    await waitUntil(() => inVideo<boolean>('return v.currentTime > 0.6 || v.ended;'));
    expect(await inVideo('return [v.videoWidth, v.videoHeight];')).toEqual([0, 0]);
    expect(await toasts(app.main)).toEqual([NO_PICTURE]);
  });

  it('a file cut off after its header gets the same kind of toast, and Alt+S on it writes and sends nothing', async () => {
    const note = await openRecordingNoteWindow(app);
    await app.main.evaluate(() => {
      window.toasts!.length = 0;
    });
    await openVideo('truncated.mp4');
    await waitUntil(async () => (await toasts(app.main)).length > 0);
    expect(await toasts(app.main)).toEqual([UNPLAYABLE]);
    // the picture's size is known from the header, but no frame was ever decoded
    await waitUntil(() => inVideo<boolean>('return v.videoWidth > 0;'));
    expect(await inVideo('return v.readyState;')).toBeLessThan(2);
    await pressInPlayer(app, 'Alt+s');

    // a video that decodes: its shot is the first and only one written and sent
    await chooseVideo(app, path.join(app.videos, '10.mp4'));
    await pressInPlayer(app, 'Alt+s');
    await waitUntil(async () => (await answers(note)).some((a) => a.channel === 'e-screeshot'));
    const shots = (await answers(note)).filter((a) => a.channel === 'e-screeshot');
    expect(shots.map((a) => path.basename((a.payload as { tempPath: string }).tempPath))).toEqual([expect.stringMatching(/^10\.mp4\d{13}\.png$/)]);
    expect(readdirSync(app.shots)).toEqual([path.basename((shots[0].payload as { tempPath: string }).tempPath)]);
  });
});
