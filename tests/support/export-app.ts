/**
 * The export handlers alone over the real shell, on the fixture application:
 * `ask(win, channel, payload)` makes a request from that window's page.
 */
import { testContext } from '../../main/context.fake';
import { registerExportHandlers } from '../../main/exports/register';
import type { ShellWindow } from '../../main/shell/types';
import { launchShell, waitForWindow, type ShellHarness } from './harness';
import { makeFixtureApp, type FixtureApp } from './export-fixture-app';

export interface ExportApp extends ShellHarness {
  fixture: FixtureApp;
  /** a plain window of the main page, the one that asks for previews and exports */
  asker: ShellWindow;
  ask(win: ShellWindow, channel: string, payload?: unknown): Promise<unknown>;
  /** the next window that becomes visible, other than those already open */
  nextShownWindow(): Promise<ShellWindow>;
  close(): Promise<void>;
}

export async function launchExportApp(): Promise<ExportApp> {
  const fixture = makeFixtureApp();
  const h = await launchShell({ appRoot: fixture.appRoot });
  const ctx = testContext(h.shell, {
    settings: { build: { DisableF12: false, openDevTools: false }, UseStartupChart: false, BuiltInServerPort: 0 },
  });
  registerExportHandlers(ctx);
  const asker = await h.shell.createWindow({ width: 500, height: 400, show: true });
  await asker.load({ kind: 'main', route: 'asker' });
  return {
    ...h,
    fixture,
    asker,
    ask: (win, channel, payload) => h.pageOf(win.id).evaluate(
      ([c, p]) => (window as unknown as { quillary: { invoke(c: string, p: unknown): Promise<unknown> } }).quillary.invoke(c as string, p),
      [channel, payload] as const,
    ),
    nextShownWindow: () => {
      const before = new Set(h.shell.allWindows().map((w) => w.id));
      return waitForWindow(h.shell, (w) => !before.has(w.id) && w.isVisible());
    },
    close: async () => {
      await h.dispose();
      fixture.remove();
    },
  };
}
