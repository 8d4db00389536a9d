/*
 * Starts the real application, headless, and checks its life from the splash page to quitting,
 * including a second instance and the registration for quillary links. Each launch goes through
 * start(), which puts the harness in a shared list that afterEach empties, so the tests need no
 * cleanup of their own. Windows, pages and desktop entries appear at their own pace, so the tests
 * poll for a state before they assert on it. After the first test, UseStartupChart: false leaves
 * out the splash, so that the first visible window is the main one.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { launchQuillary, REPO_ROOT, type QuillaryHarness } from '../support/harness';
import { until } from '../support/wait';
import { useScratchDesktopEntries } from '../support/desktop-entries';
import { LOCK_SOCKET } from '../../main/shell/system/single-instance';
import type { ShellWindow } from '../../main/shell/types';

const desktopEntries = useScratchDesktopEntries();
const harnesses: QuillaryHarness[] = [];
// splice(0) empties the list before disposing, so no harness is disposed twice. This also runs
// after a failed test, which would otherwise leave its browser running.
afterEach(async () => {
  for (const h of harnesses.splice(0)) await h.dispose();
});

async function start(options: Parameters<typeof launchQuillary>[0] = {}): Promise<QuillaryHarness> {
  const h = await launchQuillary(options);
  harnesses.push(h);
  return h;
}

const urlOf = (h: QuillaryHarness, w: ShellWindow) => h.pageOf(w.id).url();


describe('the application starting', () => {
  it('shows the splash page, then the main window with the home route, and closes the splash', async () => {
    const h = await start();
    const splash = await h.waitForWindow((w) => w.isVisible() && urlOf(h, w).endsWith('/static/loader.html'));
    const splashShownAt = Date.now();
    const text = await h.pageOf(splash.id).evaluate(() => document.querySelector('.loading-text')?.textContent);
    expect(text).toBe('正在准备资源中...');

    const main = await h.waitForWindow((w) => w !== splash && w.isVisible());
    // The clock starts when the polling has noticed the splash, slightly after it was shown, so
    // the real gap is at least as long as the measured one.
    expect(Date.now() - splashShownAt).toBeGreaterThanOrEqual(1900);
    expect(h.ctx.mainWindow).toBe(main);
    const page = h.pageOf(main.id);
    expect(page.url()).toMatch(/\/dist\/renderer\/index\.html#\/$/);
    expect(await page.title()).toBe('Quillary');
    expect(await page.evaluate(() => document.querySelector('#app')?.childElementCount)).toBeGreaterThan(0);
    await until(() => splash.isDestroyed(), 'the splash is closed', 10_000);
    expect(h.shell.allWindows()).toEqual([main]);
  });

  it('quits when the main window closes', async () => {
    const h = await start({ settings: { UseStartupChart: false } });
    const main = await h.waitForWindow((w) => w.isVisible());
    expect(h.shell.allWindows()).toHaveLength(1);
    main.close();
    await until(() => main.isDestroyed(), 'the main window is gone', 10_000);
    // the run has ended once its instance lock is let go
    await until(() => !existsSync(path.join(h.userData, LOCK_SOCKET)), 'the lock socket is removed', 10_000);
    await expect(h.shell.createWindow({ width: 300, height: 300 })).rejects.toThrow();
  });

  it('leaves a second instance without any window and the first with its one main window', async () => {
    const first = await start({ settings: { UseStartupChart: false } });
    const main = await first.waitForWindow((w) => w.isVisible());
    // Sharing the user data folder makes the two instances compete for one lock, whose socket lies
    // in that folder.
    const second = await start({ userData: first.userData, settings: { UseStartupChart: false } });
    // the second instance quits without opening a window: its shell takes no new window once it has
    await until(() => second.shell.createWindow({ width: 100, height: 100 }).then((w) => { w.destroy(); return false; }, () => true), 'the second instance has quit', 15_000);
    expect(second.shell.allWindows()).toEqual([]);
    expect(second.ctx.mainWindow).toBeUndefined();
    expect(first.shell.allWindows()).toEqual([main]);
    expect(main.isVisible()).toBe(true);
  });

  it('registers itself as the handler of quillary links, started by its own main program', async () => {
    const h = await start({ settings: { UseStartupChart: false } });
    await h.waitForWindow((w) => w.isVisible());
    const entry = path.join(desktopEntries.applications, 'quillary-quillary-handler.desktop');
    await until(() => existsSync(entry), 'the desktop entry is written', 10_000);
    const text = readFileSync(entry, 'utf8');
    expect(text).toContain('MimeType=x-scheme-handler/quillary;');
    const exec = /^Exec=(.*)$/m.exec(text)?.[1] ?? '';
    expect(exec.startsWith(process.execPath)).toBe(true);
    // The entry has to name dist/main/index.js, not the test that launched the shell here; the
    // desktop replaces %u with the link being opened.
    expect(exec.endsWith(`${path.join(REPO_ROOT, 'dist/main/index.js')} %u`)).toBe(true);
    // The query uses the environment saved with the scratch folders, so that xdg-mime reads the
    // default set there and not the user's own.
    const handler = () => execFileSync('xdg-mime', ['query', 'default', 'x-scheme-handler/quillary'], { env: desktopEntries.env, encoding: 'utf8' }).trim();
    await until(() => handler() !== '', 'the scheme handler is set', 10_000);
    expect(handler()).toBe('quillary-quillary-handler.desktop');
  });
});
