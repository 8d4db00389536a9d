/**
 * The rich-text note window in the running application: a scratch workspace
 * (screenshot and auto-save folders, a notes folder), the main window on the
 * dashboard, and local note windows opened as the player page opens them.
 *
 *   const app = await launchRichApp();            // or launchRichApp({ display })
 *   const note = await app.openNoteWindow();       // the "/editor" window, its editor ready
 *   await command(note, '保存笔记');
 *   await app.dispose();
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { QuillaryWire } from '../../common/page-api';
import type { ShellWindow } from '../../main/shell/types';
import type { QuillaryHarness } from '../support/harness';
import { launchWorkspaceApp } from '../support/workspace-app';
import { testId } from '../support/selectors';
import { until } from '../support/wait';

export interface RichApp {
  h: QuillaryHarness;
  main: Page;
  scratch: string;
  shots: string;
  auto: string;
  notes: string;
  /** asks for a note window (by the given open channel) on `route` and resolves once its editor is ready */
  openNoteWindow(route?: string, openChannel?: string): Promise<{ win: ShellWindow; page: Page }>;
  /** writes a note file into the notes folder and gives its path */
  noteFixture(name: string, html: string): string;
  dispose(): Promise<void>;
}

export const EDITOR = '#editor-container [data-slate-editor]';

export async function launchRichApp(opts: { display?: string } = {}): Promise<RichApp> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'quillary-rich-'));
  const [shots, auto, notes] = ['shots', 'auto', 'notes'].map((d) => path.join(scratch, d));
  for (const d of [shots, auto, notes]) mkdirSync(d);
  const { h, main } = await launchWorkspaceApp({ shots, auto }, opts.display);

  async function openNoteWindow(route = '/editor', openChannel = 'open-win') {
    const before = new Set(h.shell.allWindows().map((w) => w.id));
    await main.evaluate(([channel, url]) => (window as unknown as { quillary: QuillaryWire }).quillary.invoke(channel, { url, width: 900, height: 700 }), [openChannel, route]);
    const win = await h.waitForWindow((w) => !before.has(w.id) && w.isVisible(), 20_000);
    const page = h.pageOf(win.id);
    await page.waitForSelector(EDITOR, { timeout: 20_000 });
    return { win, page };
  }

  return {
    h, main, scratch, shots, auto, notes,
    openNoteWindow,
    noteFixture(name, html) {
      const file = path.join(notes, name);
      writeFileSync(file, html);
      return file;
    },
    dispose: async () => {
      await h.dispose();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** presses a command link of the window's top bar */
export async function command(page: Page, label: string): Promise<void> {
  await page.click(testId(`cmd-${label}`));
}

/** the note as the editor shows it (in a note window, or any page with one editor) */
export const editorText = async (page: Page): Promise<string> =>
  page.locator((await page.locator(EDITOR).count()) > 0 ? EDITOR : '[data-slate-editor]').innerText();

/** the file's text once `check` holds for it (the file may not exist yet) */
export async function fileWhen(file: string, check: (text: string) => boolean, what: string, timeoutMs = 15_000): Promise<string> {
  return until(() => {
    try {
      const text = readFileSync(file, 'utf8');
      return check(text) ? text : undefined;
    } catch {
      return undefined;
    }
  }, what, timeoutMs);
}

/** one auto-save period and some: what a test waits for a tick within */
export const AUTO_SAVE_WAIT = 45_000;

/** types `text` at the end of the note */
export async function typeAtEnd(page: Page, text: string): Promise<void> {
  await page.click(EDITOR);
  await page.keyboard.press('Control+End');
  await page.keyboard.type(text);
}

/** waits until the busy overlay is gone */
export async function idle(page: Page): Promise<void> {
  await until(async () => (await page.locator('.el-loading-mask').count()) === 0, 'the overlay closes', 15_000);
}
