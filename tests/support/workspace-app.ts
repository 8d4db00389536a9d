/**
 * The running application with its main window on the dashboard and the two
 * workspace folders set (screenshots and auto-saves), as the note windows and
 * the player page need them.
 */
import type { Page } from 'playwright-core';
import { launchQuillary, type QuillaryHarness } from './harness';
import { testId } from './selectors';

export interface WorkspaceApp {
  h: QuillaryHarness;
  main: Page;
}

/** `display`: on that X display (a test desktop), else headless */
export async function launchWorkspaceApp(folders: { shots: string; auto: string }, display?: string): Promise<WorkspaceApp> {
  const h = await launchQuillary({ appRoot: process.env.QUILLARY_APP_ROOT, display, settings: { UseStartupChart: false } });
  const win = await h.waitForWindow((w) => w.isVisible());
  const main = h.pageOf(win.id);
  await main.waitForSelector(testId('link-local'));
  await main.evaluate(([img, temp]) => {
    localStorage.setItem('imgPath', img);
    localStorage.setItem('tempFilePath', temp);
  }, [folders.shots, folders.auto]);
  return { h, main };
}
