/** A MainContext over FakeShell for this folder's unit tests. */
import type { MainContext } from '../context';
import { testContext, type TestContextOptions } from '../context.fake';
import { FakeShell, type FakeWindow } from '../shell/shell.fake';
import { registerExportHandlers } from './register';

export function exportContext(overrides: TestContextOptions = {}): { shell: FakeShell; ctx: MainContext } {
  const shell = new FakeShell();
  shell.markReady();
  const ctx = testContext(shell, overrides);
  registerExportHandlers(ctx);
  return { shell, ctx };
}

/** a window of some other page (a note window, say) to send requests from */
export async function otherWindow(shell: FakeShell): Promise<FakeWindow> {
  return (await shell.createWindow({ width: 800, height: 600 })) as FakeWindow;
}

/** the window the last request opened */
export function lastCreated(shell: FakeShell): FakeWindow {
  const w = shell.created.at(-1);
  if (!w) throw new Error('no window was created');
  return w;
}
