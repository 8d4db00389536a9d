/**
 * The mpv note windows in the running application on a test desktop, with a
 * real mpv (no video window, no sound, no user config) on a scratch control
 * socket, and a scratch folder of the fixture videos.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { MpvIpcConnection } from '../../main/mpv/json-ipc';
import type { ShellWindow } from '../../main/shell/types';
import type { QuillaryHarness } from '../support/harness';
import { launchWorkspaceApp, scratchWorkspace } from '../support/workspace-app';
import { testId } from '../support/selectors';
import { waitFor } from '../support/wait';

export interface MpvApp {
  h: QuillaryHarness;
  main: Page;
  videos: string;
  shots: string;
  scratch: string;
  socket: string;
}

export interface MpvNote {
  win: ShellWindow;
  page: Page;
}

export { waitFor };

/** `display`: on that X display (a test desktop), else headless */
export async function launchMpvApp(display?: string): Promise<MpvApp> {
  const { scratch, videos, shots, auto } = scratchWorkspace('quillary-mpv-app-', {
    folder: 'videos',
    copies: [['10.mp4', '10.mp4'], ['2.mkv', '2.mkv'], ['10.mp4', 'B.MP4'], ['hd1080.mp4', 'hd1080.mp4']],
  });
  writeFileSync(path.join(videos, 'notes.txt'), 'not a video');
  const socket = path.join(scratch, 'mpv.sock');
  // the main process runs in this test process and reads the player settings at start-up
  process.env.QUILLARY_MPV_SOCKET = socket;
  process.env.QUILLARY_MPV_ARGS = '--vo=null --ao=null --no-config';
  process.env.QUILLARY_MPV = 'mpv';
  const { h, main } = await launchWorkspaceApp({ shots, auto }, display);
  return { h, main, videos, shots, scratch, socket };
}

/** "MPV视频笔记" on the dashboard with the editor kind set; resolves once the window's editor is built */
export async function openMpvNote(app: MpvApp, editor: 'rich' | 'md'): Promise<MpvNote> {
  // the dashboard reads the folders and the editor kind when it is built
  await app.main.evaluate((kind) => localStorage.setItem('editor', kind), editor);
  await app.main.evaluate(() => { location.hash = '#/tavel'; });
  await app.main.waitForSelector(testId('link-video'));
  await app.main.evaluate(() => { location.hash = '#/'; });
  const before = app.h.ctx.registries.mpv.current;
  await app.main.click(testId('link-mpv'));
  const id = await waitFor(() => {
    const current = app.h.ctx.registries.mpv.current;
    return current !== before ? current : undefined;
  }, 'mpv note window');
  const page = app.h.pageOf(id);
  await page.waitForSelector(editor === 'rich' ? '#editor-container [data-slate-editor]' : '.v-note-wrapper textarea', { timeout: 20_000 });
  return { win: app.h.shell.getWindow(id)!, page };
}

/** asks the player behind the control socket on a connection of the test's own */
export async function askPlayer(app: MpvApp, ...command: unknown[]): Promise<unknown> {
  const connection = await MpvIpcConnection.connect(app.socket);
  try {
    return await connection.command(...command);
  } finally {
    connection.close();
  }
}

/** the file the player has started, or undefined when none runs or nothing is started */
export const playing = (app: MpvApp) => askPlayer(app, 'get_property', 'path').catch(() => undefined);

/** the file the player has loaded (it reports a position, so seeks and screenshots work), or undefined */
export async function loadedFile(app: MpvApp): Promise<unknown> {
  // the position read between two equal paths belongs to that file
  const before = await playing(app);
  const position = await askPlayer(app, 'get_property', 'time-pos').catch(() => undefined);
  const after = await playing(app);
  return typeof position === 'number' && before === after ? after : undefined;
}
