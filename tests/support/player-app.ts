/**
 * The player page in the running application: a scratch folder of videos
 * (from the shared fixtures) whose name holds "#" and a blank, the main
 * window on the player route, and a local note window whose page records
 * every answer pushed to it.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { QuillaryWire } from '../../common/page-api';
import type { QuillaryHarness } from './harness';
import { testId } from './selectors';
import { launchWorkspaceApp, scratchWorkspace, VIDEO_FIXTURES } from './workspace-app';
import { until } from './wait';

export { VIDEO_FIXTURES };
const ANSWER_PUSHES = ['e-videoinfo', 'e-screeshot', 'e-insert-time', 'e-insert-sub', 'e-insert-old-time'];

declare global {
  interface Window {
    answers?: Array<{ channel: string; payload: unknown }>;
    shownVideo?: HTMLVideoElement | null;
    subtitleUrls?: string[];
    toasts?: string[];
  }
}

export interface PlayerApp {
  h: QuillaryHarness;
  main: Page;
  /** the folder of videos; its name holds "#" */
  videos: string;
  shots: string;
  scratch: string;
}

/** `until` with the longer wait a video that loads, plays or seeks in the running application needs */
export async function waitUntil(check: () => boolean | Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  await until(check, 'condition', timeoutMs);
}


/** the videos of the fixtures under the names the tests need, in a folder whose name holds "#" and a blank */
const PLAYER_VIDEOS = {
  folder: 'lesson #1 %20 videos',
  copies: [
    ['10.mp4', '10.mp4'], ['2.flv', '2.flv'], ['10.mp4', '1-intro.mp4'], ['10.mp4', 'A.MP4'],
    ['2.flv', 'clip.FLV'], ['hd1080.mp4', 'hd1080.mp4'], ['lesson.srt', 'lesson.srt'],
  ],
} as const;

/** `display`: run on that X display (a test desktop) instead of headless */
export async function launchPlayerApp(options: { display?: string } = {}): Promise<PlayerApp> {
  const { scratch, videos, shots, auto } = scratchWorkspace('quillary-player-', PLAYER_VIDEOS);
  writeFileSync(path.join(videos, 'notes.txt'), 'not a video');
  const { h, main } = await launchWorkspaceApp({ shots, auto }, options.display);
  await main.evaluate(() => localStorage.removeItem('tavel-video-seek'));
  await showPlayerPage(main);
  return { h, main, videos, shots, scratch };
}

export async function showPlayerPage(main: Page): Promise<void> {
  await main.evaluate(() => {
    location.hash = '#/tavel';
  });
  await main.waitForSelector(testId('link-video'));
}

/** "选择视频" answered with `file`; resolves once the new player's video can play */
export async function chooseVideo(app: PlayerApp, file: string): Promise<void> {
  app.h.setDialogAnswers([file]);
  await whenNewPlayerShows(app.main, () => app.main.click(testId('link-video')));
}

/**
 * "选择字幕" answered with `file`; resolves once the page holds the subtitle's
 * WebVTT (the address the next player is given) made after the choice.
 */
export async function chooseSubtitle(app: PlayerApp, file: string): Promise<void> {
  const made = await app.main.evaluate(() => {
    if (!window.subtitleUrls) {
      window.subtitleUrls = [];
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (blob) => {
        const url = create(blob);
        if (blob instanceof Blob && blob.type === 'text/vtt') window.subtitleUrls!.push(url);
        return url;
      };
    }
    return window.subtitleUrls.length;
  });
  app.h.setDialogAnswers([file]);
  await app.main.click(testId('link-subtitle'));
  await waitUntil(() => app.main.evaluate((n) => window.subtitleUrls!.length > n, made));
}

/** from now on, the text of every toast the page shows, in order */
export async function recordToasts(main: Page): Promise<void> {
  await main.evaluate(() => {
    window.toasts = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          const toast = node instanceof HTMLElement && (node.matches('.el-message') ? node : node.querySelector('.el-message'));
          if (toast) window.toasts!.push(toast.textContent?.trim() ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export const toasts = (main: Page) => main.evaluate(() => window.toasts ?? []);

/** runs `act`, then waits until a new player's video element (not the one shown before) has a frame */
export async function whenNewPlayerShows(main: Page, act: () => Promise<unknown>): Promise<void> {
  await main.evaluate(() => {
    window.shownVideo = document.querySelector('video');
  });
  await act();
  await waitUntil(() => main.evaluate(() => {
    const video = document.querySelector('video');
    return !!video && video !== window.shownVideo && video.readyState >= 2;
  }));
}

/**
 * A key pressed in the player page while its window has the focus, as a person would press it there.
 * Brought to the front, a headless window gets no focus event, which a desktop window does get: the
 * key-binding library forgets on it the keys whose release went to another window (the "z" of the
 * Alt+Z that opened the note window), and counts them as held, matching no combination, until then.
 */
export async function pressInPlayer(app: PlayerApp, key: string): Promise<void> {
  app.h.ctx.mainWindow!.focus();
  await waitUntil(() => app.main.evaluate(() => document.hasFocus()));
  await app.main.evaluate(() => window.dispatchEvent(new FocusEvent('focus')));
  await app.main.keyboard.press(key);
}

/** Alt+Z from the player page; resolves with the local note window's page, recording every answer pushed to it */
export async function openRecordingNoteWindow(app: PlayerApp): Promise<Page> {
  await pressInPlayer(app, 'Alt+z');
  await waitUntil(() => app.h.ctx.registries.local.current !== undefined);
  const note = app.h.pageOf(app.h.ctx.registries.local.current!);
  await waitUntil(() => note.evaluate(() => 'quillary' in window).catch(() => false));
  await note.evaluate((channels) => {
    window.answers = [];
    const quillary = (window as unknown as { quillary: QuillaryWire }).quillary;
    for (const channel of channels) quillary.on(channel, (payload) => window.answers!.push({ channel, payload }));
  }, ANSWER_PUSHES);
  return note;
}

export const answers = (note: Page) => note.evaluate(() => window.answers ?? []);

/** a one-way message from the note window, as its own controls send it */
export const sendFromNote = (note: Page, channel: string, payload?: unknown) =>
  note.evaluate(([c, p]) => (window as unknown as { quillary: QuillaryWire }).quillary.send(c as string, p), [channel, payload]);
