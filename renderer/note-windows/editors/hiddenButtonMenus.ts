/**
 * The six custom toolbar menus of the rich-text note windows. Each is a
 * plain button shown as its title; pressing it presses the button of the
 * hidden bar `EditorBtn` whose id is the menu key, and that bar reports the
 * short event the window has bound to one operation.
 */
import type { IButtonMenu, IDomEditor } from '@wangeditor/editor';

export interface HiddenButtonSpec {
  key: string;
  title: string;
  /** the event `EditorBtn` reports */
  event: 'sc' | 'iv' | 'iov' | 'shw' | 'gs' | 'cge';
}

export const HIDDEN_BUTTON_MENUS: readonly HiddenButtonSpec[] = [
  { key: 'screenshot', title: '截图', event: 'sc' },
  { key: 'insert-vtime', title: '新标记', event: 'iv' },
  { key: 'old-insert-vtime', title: '旧标记', event: 'iov' },
  { key: 'hand-write', title: '手写', event: 'shw' },
  { key: 'geshi', title: '获取格式', event: 'gs' },
  { key: 'clear-geshi', title: '清除格式', event: 'cge' },
];

export class HiddenButtonMenu implements IButtonMenu {
  readonly tag = 'button';
  /** usable also while the editor has no selection (the kit disables other menus then) */
  readonly alwaysEnable = true;

  constructor(readonly title: string, private readonly key: string) {}

  getValue(_editor: IDomEditor): string {
    return '';
  }

  isActive(_editor: IDomEditor): boolean {
    return false;
  }

  isDisabled(_editor: IDomEditor): boolean {
    return false;
  }

  exec(_editor: IDomEditor, _value: string | boolean): void {
    document.getElementById(this.key)?.click();
  }
}
