// A start of the shell as the application's main program does it, for tests that
// run it as its own process: the shell, then the single-instance lock. With
// STAY=1 the first instance opens a window, names its browser's process and runs on.
import { createChromiumShell } from '../../main/shell/chromium/index';
import { startBrowser } from '../../main/shell/chromium/start-browser';

const started = startBrowser({ userData: process.env.USER_DATA });
const shell = await createChromiumShell({ appRoot: process.env.APP_ROOT ?? process.cwd() }, started);
if (!(await shell.requestSingleInstanceLock())) {
  console.log('another instance holds the lock');
  shell.quit();
} else if (process.env.STAY === '1') {
  const win = await shell.createWindow({ width: 200, height: 200 });
  await win.load({ kind: 'main', route: '/running' });
  console.log(`browser ${(await started).browser!.process.pid}`);
} else {
  console.log('first instance');
  shell.quit();
}
