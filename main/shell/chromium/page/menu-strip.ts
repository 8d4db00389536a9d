/**
 * The menu strip a page shows when Alt is pressed alone: the application
 * menu drawn in a shadow root above the page, each item run in the main
 * process when clicked.
 */
import type { PageMenu } from './protocol';

const STYLE = '<style>.bar{display:flex;background:#f3f3f3;border-bottom:1px solid #ccc;font:13px sans-serif}'
  + 'button{border:0;background:none;padding:4px 10px;font:inherit;text-align:left;cursor:pointer}button:hover{background:#dde}'
  + '.list{position:absolute;top:26px;display:flex;flex-direction:column;background:#fff;border:1px solid #ccc;min-width:160px}'
  + '.acc{float:right;color:#777;margin-left:24px}</style><div class="bar"></div>';

export class MenuStrip {
  private strip: HTMLDivElement | null = null;

  constructor(
    private readonly menu: () => PageMenu[],
    private readonly choose: (menu: number, item: number) => void,
  ) {}

  close(): void {
    if (this.strip) {
      this.strip.remove();
      this.strip = null;
    }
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
    strip.style.cssText = 'position:fixed;top:0;left:0;right:0;z-index:2147483647';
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
    document.documentElement.appendChild(strip);
  }
}
