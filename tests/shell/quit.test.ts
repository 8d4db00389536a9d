// Quitting asks every window; a window that keeps itself open keeps the run going.
import { afterAll, afterEach, expect, it } from 'vitest';
import { launchShell, type ShellHarness } from '../support/harness';
import { until } from '../support/wait';
import { makeFixtureApp } from '../support/shell-fixture-app';

const app = makeFixtureApp();
let h: ShellHarness | undefined;
// Runs after a failed test too, so the browser does not outlive it; `h` is undefined if the launch
// itself failed.
afterEach(async () => { await h?.dispose(); });
afterAll(() => app.dispose());

it('asks every window to close; one that refuses keeps the run going until it agrees', async () => {
  h = await launchShell({ appRoot: app.root });
  const shell = h.shell;
  const willing = await shell.createWindow({ width: 300, height: 200, show: true });
  const unwilling = await shell.createWindow({ width: 300, height: 200, show: true });
  await willing.load({ kind: 'main', route: '/w' });
  await unwilling.load({ kind: 'main', route: '/u' });
  let beforeQuit = 0;
  shell.onApp('before-quit', () => { beforeQuit++; });
  let refuse = true;
  // The listener reads `refuse` at each close, so setting it to false later changes the answer
  // without a new listener.
  unwilling.on('close', (e) => { if (refuse) e.preventDefault(); });
  shell.quit();
  // `quit` is not awaited, so the closing of the willing window is the sign that the request has
  // gone round.
  await until(() => willing.isDestroyed(), 'the willing window closed');
  expect(beforeQuit).toBe(1);
  expect(unwilling.isDestroyed()).toBe(false);
  // the run goes on: windows can still be opened
  const later = await shell.createWindow({ width: 200, height: 200 });
  later.destroy();
  refuse = false;
  // The refusal ended the first attempt, so quitting must be asked for again. `later` is already
  // destroyed, which leaves the unwilling window as the last one.
  shell.quit();
  await until(() => unwilling.isDestroyed(), 'the unwilling window closed');
  await expect(shell.createWindow({ width: 200, height: 200 })).rejects.toThrow(/quit/);
});
