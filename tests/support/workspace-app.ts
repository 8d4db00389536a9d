/**
 * The running application with its main window on the dashboard and the two
 * workspace folders set (screenshots and auto-saves), as the note windows and
 * the player page need them.
 */
import { copyFileSync, mkdirSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { BuildSettings } from '../../main/context';
import { launchQuillary, REPO_ROOT, type QuillaryHarness } from './harness';
import { testId } from './selectors';

export const VIDEO_FIXTURES = path.resolve(REPO_ROOT, 'tests/fixtures/video');

export interface ScratchWorkspace {
  scratch: string;
  /** the screenshot folder */
  shots: string;
  /** the auto-save folder */
  auto: string;
  /** the folder of videos, when asked for */
  videos: string;
}

/**
 * A scratch folder with the two workspace folders, and with `videos` a folder
 * of that name holding copies of the fixture videos ([fixture, name] pairs).
 */
export function scratchWorkspace(prefix: string, videos?: { folder: string; copies: ReadonlyArray<readonly [string, string]> }): ScratchWorkspace {
  const scratch = mkdtempSync(path.join(os.tmpdir(), prefix));
  const [shots, auto] = ['shots', 'auto'].map((d) => path.join(scratch, d));
  for (const d of [shots, auto]) mkdirSync(d);
  const folder = path.join(scratch, videos?.folder ?? 'videos');
  if (videos) {
    mkdirSync(folder, { recursive: true });
    for (const [from, to] of videos.copies) copyFileSync(path.join(VIDEO_FIXTURES, from), path.join(folder, to));
  }
  return { scratch, shots, auto, videos: folder };
}

export interface WorkspaceApp {
  h: QuillaryHarness;
  main: Page;
}

/** what else a run may set: the program given http(s) addresses, build settings laid over the compiled ones */
export interface WorkspaceLaunch {
  urlOpener?: string;
  settings?: Partial<BuildSettings>;
}

/** `display`: on that X display (a test desktop), else headless */
export async function launchWorkspaceApp(folders: { shots: string; auto: string }, display?: string, launch: WorkspaceLaunch = {}): Promise<WorkspaceApp> {
  const h = await launchQuillary({
    appRoot: process.env.QUILLARY_APP_ROOT, display, urlOpener: launch.urlOpener, settings: { UseStartupChart: false, ...launch.settings },
  });
  const win = await h.waitForWindow((w) => w.isVisible());
  const main = h.pageOf(win.id);
  await main.waitForSelector(testId('link-local'));
  await main.evaluate(([img, temp]) => {
    localStorage.setItem('imgPath', img);
    localStorage.setItem('tempFilePath', temp);
  }, [folders.shots, folders.auto]);
  return { h, main };
}
