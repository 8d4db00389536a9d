/**
 * The menu strip a page shows when Alt is pressed alone: the application
 * menu drawn in a shadow root at the top of the window, each item run in the
 * main process when clicked. While it is open the page moves down below it
 * and keeps the rest of the window (its body's fixed bars move with it), so
 * that the strip hides none of the page's own controls.
 */
import type { PageMenu } from './protocol';

const STYLE = '<style>.bar{display:flex;box-sizing:border-box;height:26px;background:#f3f3f3;border-bottom:1px solid #ccc;font:13px sans-serif}'
  + 'button{border:0;background:none;padding:4px 10px;font:inherit;text-align:left;cursor:pointer}button:hover{background:#dde}'
  + '.list{position:absolute;top:26px;display:flex;flex-direction:column;background:#fff;border:1px solid #ccc;min-width:160px}'
  + '.acc{float:right;color:#777;margin-left:24px}</style><div class="bar"></div>';

/** the strip's height in CSS pixels: one row of 13 px text with 4 px padding, and its border */
export const STRIP_HEIGHT = 26;

/** the body's own inline style for what the strip changes, given back when it closes */
const MOVED = ['transform', 'height', 'overflow'] as const;

export class MenuStrip {
  private strip: HTMLDivElement | null = null;
  private bodyStyle: string[] = [];

  constructor(
    private readonly menu: () => PageMenu[],
    private readonly choose: (menu: number, item: number) => void,
  ) {}

  close(): void {
    if (this.strip) {
      this.strip.remove();
      this.strip = null;
      MOVED.forEach((name, i) => document.body?.style.setProperty(name, this.bodyStyle[i]));
    }
  }

  /** the page below the strip: moved down by its height, in the rest of the window */
  private makeRoom(): void {
    const { style } = document.body;
    this.bodyStyle = MOVED.map((name) => style.getPropertyValue(name));
    style.setProperty('transform', `translateY(${STRIP_HEIGHT}px)`);
    style.setProperty('height', `calc(100vh - ${STRIP_HEIGHT}px)`);
    style.setProperty('overflow', 'auto');
  }

  /** a press outside the strip closes it */
  closeUnlessInside(e: Event): void {
    if (this.strip && !e.composedPath().includes(this.strip)) this.close();
  }

  toggle(): void {
    if (this.strip) { this.close(); return; }
    const menu = this.menu();
    if (!menu.length || !document.body) return;
    const strip = document.createElement('div');
    this.strip = strip;
    strip.setAttribute('data-quillary-menu', '');
    strip.style.cssText = `position:fixed;top:0;left:0;right:0;height:${STRIP_HEIGHT}px;z-index:2147483647`;
    const root = strip.attachShadow({ mode: 'open' });
    root.innerHTML = STYLE;
    const bar = root.querySelector('.bar')!;
    menu.forEach((m, mi) => {
      const top = document.createElement('button');
      top.textContent = m.label;
      top.addEventListener('click', () => {
        root.querySelector('.list')?.remove();
        const list = document.createElement('div');
        list.className = 'list';
        list.style.left = `${top.offsetLeft}px`;
        m.items.forEach((it, ii) => {
          const b = document.createElement('button');
          b.textContent = it.label;
          if (it.acceleratorText) {
            const s = document.createElement('span');
            s.className = 'acc';
            s.textContent = it.acceleratorText;
            b.appendChild(s);
          }
          b.addEventListener('click', () => { this.close(); this.choose(mi, ii); });
          list.appendChild(b);
        });
        root.appendChild(list);
      });
      bar.appendChild(top);
    });
    this.makeRoom();
    document.documentElement.appendChild(strip);
  }
}
