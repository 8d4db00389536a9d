/**
 * Every close of a note window (its close button, the menu, the application
 * quitting) is held back and the user asked first; the window goes only on "关闭".
 */
import type { Dialogs, ShellWindow } from '../shell/types';

export const CLOSE_QUESTION = {
  type: 'info',
  title: '提示',
  message: '笔记是否保存？确认关闭？',
  buttons: ['关闭', '取消'],
  /** dismissing the box answers "取消" */
  cancelId: 1,
} as const;

const CLOSE_ANSWER = 0;

export function confirmBeforeClose(win: ShellWindow, dialogs: Dialogs): void {
  let asking = false;
  win.on('close', (event) => {
    event.preventDefault();
    // one question at a time: a second close while the box is open adds no second box
    if (asking) return;
    asking = true;
    dialogs.messageBox({ ...CLOSE_QUESTION, buttons: [...CLOSE_QUESTION.buttons] })
      .catch(() => CLOSE_QUESTION.cancelId)
      .then((answer) => {
        asking = false;
        if (answer === CLOSE_ANSWER && !win.isDestroyed()) win.destroy();
      });
  });
}
