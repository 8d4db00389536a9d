/** The "关于" box of the "帮助" menu: version, engine and operating system. */
import os from 'node:os';
import type { MessageBoxOptions, Shell } from './shell/types';
import { APP_VERSION } from './settings';

export interface SystemDescription {
  type: string;
  arch: string;
  release: string;
}

const thisSystem = (): SystemDescription => ({ type: os.type(), arch: os.arch(), release: os.release() });

export function aboutBoxOptions(engineVersion: string, system: SystemDescription = thisSystem()): MessageBoxOptions {
  return {
    type: 'info',
    title: '关于',
    message: 'Quillary 基于 Node.js 与 Chromium 构建',
    detail: [
      `版本信息：${APP_VERSION}`,
      `引擎版本：${engineVersion}`,
      `当前系统：${system.type} ${system.arch} ${system.release}`,
    ].join('\n'),
    buttons: ['查看github', '确定'],
    cancelId: 1,
  };
}

/** Shows the box, attached to no window. Either button only closes it: no address is known for the first. */
export async function AboutBox(shell: Shell): Promise<void> {
  await shell.dialogs.messageBox(aboutBoxOptions(shell.engineVersion));
}
