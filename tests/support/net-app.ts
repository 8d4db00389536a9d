/**
 * The online-video note windows in the running application: the bridge on a
 * free loopback port (the build setting `BuiltInServerPort`), scratch
 * screenshot and auto-save folders, a program in place of the system browser
 * that records each address it is given, and the browser-side test peer.
 *
 *   const app = await launchNetApp(desk.display);
 *   const note = await openNetNote(app, 'rich');     // "在线视频笔记" on the dashboard
 *   const peer = await connectPeer(app, { position: 75.5 });
 */
import { chmodSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { BridgeServer } from '../../main/bridge/bridge-server';
import type { ShellWindow } from '../../main/shell/types';
import { FakeBrowserPeer, type PeerVideo } from './browser-peer.fake';
import { freePort } from './free-port';
import type { QuillaryHarness } from './harness';
import { testId } from './selectors';
import { waitFor } from './wait';
import { launchWorkspaceApp, scratchWorkspace } from './workspace-app';

export const RICH_EDITOR = '#editor-container [data-slate-editor]';
export const MD_TEXT = '.v-note-wrapper textarea';

export interface NetApp {
  h: QuillaryHarness;
  main: Page;
  port: number;
  bridge: BridgeServer;
  shots: string;
  scratch: string;
  /** the addresses given to the system browser, in order */
  opened(): string[];
  dispose(): Promise<void>;
}

export interface NetNote {
  editor: 'rich' | 'md';
  win: ShellWindow;
  page: Page;
}

export { waitFor };

/** `display`: on that X display (a test desktop), else headless */
export async function launchNetApp(display?: string): Promise<NetApp> {
  const { scratch, shots, auto } = scratchWorkspace('quillary-net-app-');
  const openedFile = path.join(scratch, 'opened.txt');
  const opener = path.join(scratch, 'browser.sh');
  writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$1" >> '${openedFile}'\n`);
  chmodSync(opener, 0o755);
  const port = await freePort();
  const { h, main } = await launchWorkspaceApp({ shots, auto }, display, {
    urlOpener: opener, settings: { BuiltInServerPort: port },
  });
  await main.waitForSelector(testId('link-net'));
  return {
    h, main, port, shots, scratch,
    bridge: h.ctx.bridge as BridgeServer,
    opened: () => (existsSync(openedFile) ? readFileSync(openedFile, 'utf8').split('\n').filter(Boolean) : []),
    dispose: async () => {
      await h.dispose();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** "在线视频笔记" on the dashboard with the editor kind set; resolves once the window's editor is built */
export async function openNetNote(app: NetApp, editor: 'rich' | 'md'): Promise<NetNote> {
  // the dashboard reads the editor kind when it is built
  await app.main.evaluate((kind) => localStorage.setItem('editor', kind), editor);
  await app.main.evaluate(() => { location.hash = '#/tavel'; });
  await app.main.waitForSelector(testId('link-video'));
  await app.main.evaluate(() => { location.hash = '#/'; });
  const route = editor === 'rich' ? '/net-editor' : '/md-net-editor';
  await app.main.click(testId('link-net'));
  const id = await waitFor(() => app.h.ctx.registries.net.entries.find((e) => e.url === route)?.id, `the ${route} window`);
  const page = app.h.pageOf(id);
  await page.waitForSelector(editor === 'rich' ? RICH_EDITOR : MD_TEXT, { timeout: 20_000 });
  return { editor, win: app.h.shell.getWindow(id)!, page };
}

/** the test peer, connected to the running bridge */
export async function connectPeer(app: NetApp, video: Partial<PeerVideo> = {}): Promise<FakeBrowserPeer> {
  await waitFor(() => app.bridge.isRunning(), 'the bridge runs');
  const peer = new FakeBrowserPeer(`http://127.0.0.1:${app.port}`, video);
  await peer.connected();
  return peer;
}

/** resolves once `clients` clients (windows and peers) are connected to the bridge */
export const clientsConnected = (app: NetApp, clients: number) =>
  waitFor(() => app.bridge.connectedClients() === clients, `${clients} bridge clients`);

/** the note as its editor holds it: the rich editor's HTML, or the Markdown text */
export const noteText = (note: NetNote) => (note.editor === 'rich'
  ? note.page.$eval(RICH_EDITOR, (e) => e.innerHTML)
  : note.page.$eval(MD_TEXT, (e) => (e as HTMLTextAreaElement).value));

/** the caret at the end of the note, where the next answer goes in */
export async function caretAtEnd(note: NetNote): Promise<void> {
  // focused, not clicked: a click on a time mark would seek
  await note.page.focus(note.editor === 'rich' ? RICH_EDITOR : MD_TEXT);
  await note.page.keyboard.press('Control+End');
}

/** a key pressed in the note window with the caret at the end of the note */
export async function pressInNote(note: NetNote, key: string): Promise<void> {
  await caretAtEnd(note);
  await note.page.keyboard.press(key);
}
