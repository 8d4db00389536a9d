// A start of the shell as the application's main program does it, for tests that
// run it as its own process: the shell, then the single-instance lock.
import { createChromiumShell } from '../../main/shell/chromium/index';

const shell = await createChromiumShell({ appRoot: process.env.APP_ROOT ?? process.cwd(), userData: process.env.USER_DATA });
if (!(await shell.requestSingleInstanceLock())) {
  console.log('another instance holds the lock');
  shell.quit();
} else {
  console.log('first instance');
  shell.quit();
}
