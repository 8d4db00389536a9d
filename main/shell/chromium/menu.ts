/**
 * The application menu. Pages draw it as a strip when Alt is pressed and
 * match its accelerators on their own key presses (see page-script.ts), so
 * they work in every application window.
 */
import type { MenuTemplate, ShellWindow } from '../types';
import { acceleratorLabel, parseAccelerator } from '../system/accelerator';
import type { PageMenu, PageMenuItem } from './page/protocol';

export type { PageMenu, PageMenuItem } from './page/protocol';

function acceleratorOf(text: string): Pick<PageMenuItem, 'accelerator' | 'acceleratorText'> {
  const accelerator = parseAccelerator(text);
  return { accelerator, acceleratorText: acceleratorLabel(accelerator) };
}

export class ApplicationMenu {
  private template: MenuTemplate = [];
  private forPages: PageMenu[] = [];

  set(template: MenuTemplate): void {
    this.template = template;
    this.forPages = template.map((m) => ({
      label: m.label,
      items: m.submenu.map((item) => ({
        label: item.label,
        ...(item.accelerator ? acceleratorOf(item.accelerator) : {}),
      })),
    }));
  }

  /** the menu as pages receive it */
  pageMenu(): PageMenu[] {
    return this.forPages;
  }

  /** carries out an item chosen in (or by a key press on) the focused window */
  activate(menuIndex: unknown, itemIndex: unknown, focused: ShellWindow | undefined): void {
    const item = typeof menuIndex === 'number' && typeof itemIndex === 'number'
      ? this.template[menuIndex]?.submenu[itemIndex] : undefined;
    if (!item) return;
    if (item.click) item.click(focused);
    else if (item.role === 'reload') focused?.reload();
    else if (item.role === 'close') focused?.close();
    else if (item.role === 'toggleDevTools') focused?.toggleDevTools();
  }
}
