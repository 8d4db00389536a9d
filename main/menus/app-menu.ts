/**
 * The application menu. Start-up builds the first two menus; the main window
 * appends its own and installs the whole template. Accelerators act on the
 * window that has the focus.
 */
import { dropError } from '../../common/dropped-errors';
import type { Menu, MenuTemplate, Shell, ShellWindow } from '../shell/types';
import { AboutBox } from '../about-box';

export function startupMenuTemplate(shell: Shell): MenuTemplate {
  return [
    {
      label: '设置',
      submenu: [
        { label: '快速重启', accelerator: 'F5', role: 'reload' },
        { label: '退出', accelerator: 'CmdOrCtrl+F4', role: 'close' },
      ],
    },
    {
      label: '帮助',
      submenu: [{ label: '关于', click: () => { void AboutBox(shell).catch(dropError('the about box')); } }],
    },
  ];
}

/** "窗口" pins the main window itself, whichever window has the focus. */
export function mainWindowMenus(mainWindow: ShellWindow, openDevTools: boolean): Menu[] {
  const menus: Menu[] = [
    {
      label: '窗口',
      submenu: [
        { label: '置顶', click: () => mainWindow.setAlwaysOnTop(true, 'normal', 100) },
        { label: '取消置顶', click: () => mainWindow.setAlwaysOnTop(false) },
      ],
    },
  ];
  if (openDevTools) {
    menus.push({
      label: '开发者设置',
      submenu: [{ label: '切换到开发者模式', accelerator: 'CmdOrCtrl+I', role: 'toggleDevTools' }],
    });
  }
  return menus;
}
