/**
 * The layout page in the system Chromium (headless; with LAYOUT_HEADED set,
 * in a window, for example under xvfb-run -a), from the built dist/renderer,
 * with a stand-in for the main process: "export-prettify-pdf" prints the page
 * the way the main process does and answers as told.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';

const BUILT_PAGE = 'dist/renderer/static/prettifypdf.html';

/** the built layout page: beside these tests in the checkout, or under the working folder when a bundled benchmark runs this */
export const LAYOUT_PAGE = [resolve(import.meta.dirname, '../..', BUILT_PAGE), resolve(process.cwd(), BUILT_PAGE)]
  .find((p) => existsSync(p)) ?? resolve(import.meta.dirname, '../..', BUILT_PAGE);

function chromiumPath(): string {
  const found = [process.env.QUILLARY_CHROMIUM, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']
    .find((p) => p && existsSync(p));
  if (!found) throw new Error('no Chromium found: install the chromium package');
  return found;
}

export interface ExportCall {
  channel: string;
  payload: unknown;
}

/** what the stand-in answers to an export: 1 after printing to `pdfPath`, or 0, undefined, or a failure */
export type ExportAnswer = 'written' | 'failed' | 'cancelled' | 'throws';

export interface LayoutPage {
  page: Page;
  context: BrowserContext;
  calls: ExportCall[];
  alerts: string[];
  /** the questions the page asked (confirm boxes), answered by `confirmAnswer` */
  questions: string[];
  confirmAnswer: boolean;
  /** the answer of the next export calls */
  answer: ExportAnswer;
  pdfPath: string;
  dir: string;
  close(): Promise<void>;
}

export interface LayoutPageOptions {
  width?: number;
  height?: number;
  /** runs in the page before its own scripts */
  initScript?: () => void;
}

export async function openLayoutPage(options: LayoutPageOptions = {}): Promise<LayoutPage> {
  if (!existsSync(LAYOUT_PAGE)) throw new Error(`${LAYOUT_PAGE} is missing: run npm run build first`);
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: !process.env.LAYOUT_HEADED,
    // scroll bars take room in the layout window, so they take it here too
    ignoreDefaultArgs: ['--hide-scrollbars'],
    args: ['--allow-file-access-from-files', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const context = await browser.newContext({ viewport: { width: options.width ?? 1280, height: options.height ?? 900 } });
  const dir = mkdtempSync(join(tmpdir(), 'quillary-layout-'));
  const state: LayoutPage = {
    page: undefined as unknown as Page,
    context,
    calls: [],
    alerts: [],
    questions: [],
    confirmAnswer: true,
    answer: 'written',
    pdfPath: join(dir, 'layout.pdf'),
    dir,
    close: async () => {
      await browser.close();
      if (!process.env.KEEP_LAYOUT_FILES) rmSync(dir, { recursive: true, force: true });
    },
  };
  await context.exposeBinding('__layoutInvoke', async (source, channel: string, payload: unknown) => {
    state.calls.push({ channel, payload });
    if (state.answer === 'throws') throw new Error('no handler');
    if (state.answer === 'cancelled') return undefined;
    if (state.answer === 'failed') return 0;
    const cdp = await context.newCDPSession(source.page);
    const { data } = await cdp.send('Page.printToPDF', {
      printBackground: true, paperWidth: 8.27, paperHeight: 11.69, preferCSSPageSize: true,
    });
    writeFileSync(state.pdfPath, Buffer.from(data, 'base64'));
    return 1;
  });
  await context.addInitScript(() => {
    const invoke = (window as unknown as { __layoutInvoke(c: string, p: unknown): Promise<unknown> }).__layoutInvoke;
    (window as unknown as { quillary: unknown }).quillary = {
      platform: 'linux',
      invoke: (channel: string, payload: unknown) => invoke(channel, payload),
      send: () => undefined,
      on: () => undefined,
      off: () => undefined,
    };
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  state.page = page;
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'confirm') {
      state.questions.push(dialog.message());
      void (state.confirmAnswer ? dialog.accept() : dialog.dismiss());
      return;
    }
    state.alerts.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(pathToFileURL(LAYOUT_PAGE).href);
  return state;
}

/**
 * An init script that makes the page's message-channel tasks animation
 * frames again, as the layout engine has its steps by default; counts them
 * in window.__frames.
 */
export function stepsPerAnimationFrame(): void {
  const w = window as unknown as { __frames: number; MessageChannel: unknown };
  w.__frames = 0;
  w.MessageChannel = class {
    port1: { onmessage: ((e: unknown) => void) | null } = { onmessage: null };
    port2 = {
      postMessage: () => {
        w.__frames++;
        requestAnimationFrame(() => this.port1.onmessage?.({}));
      },
    };
  };
}

/** writes a note file into the page's folder and returns its path */
export function writeNote(layout: LayoutPage, name: string, html: string): string {
  const path = join(layout.dir, name);
  writeFileSync(path, html, 'utf8');
  return path;
}

/** chooses the file through the page's file chooser and waits until its sheets and blocks are made; returns the number of sheets */
export async function loadNote(layout: LayoutPage, path: string): Promise<number> {
  const { page } = layout;
  await page.evaluate(() => delete document.body.dataset.sheets);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#file-input')]);
  await chooser.setFiles(path);
  await page.waitForFunction(() => document.body.dataset.sheets !== undefined, undefined, { timeout: 60_000 });
  return Number(await page.evaluate(() => document.body.dataset.sheets));
}

/**
 * One layout page for a test file: opened before its tests, closed after
 * them, with the recorded alerts and calls cleared and exports answered with
 * a written file before each test. Returns the page's accessor.
 */
export function useLayoutPage(): () => LayoutPage {
  let layout: LayoutPage | undefined;
  beforeAll(async () => {
    layout = await openLayoutPage();
  });
  afterAll(async () => layout?.close());
  beforeEach(() => {
    layout!.alerts.length = 0;
    layout!.questions.length = 0;
    layout!.confirmAnswer = true;
    layout!.calls.length = 0;
    layout!.answer = 'written';
    rmSync(layout!.pdfPath, { force: true });
  });
  return () => layout!;
}
