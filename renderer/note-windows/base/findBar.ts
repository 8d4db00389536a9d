/**
 * The in-page find bar of a note window: a small box 6 px below the top edge
 * and 10 px from the right edge with a text field, the match count
 * ("2/5"), previous, next and close. Matches are painted with the CSS Custom
 * Highlight API (no change to the note's markup, so the editor never sees
 * them); the current match is scrolled into view.
 *
 * Keys in the field: Enter next, Shift+Enter previous; Escape closes, also
 * while the note has the focus and the bar is open.
 *
 * Use: `const bar = createFindBar({ root: () => editorArea })` once when the
 * window is created (the bar is built at once, hidden), `bar.open()` on each
 * "on-find" push (see useFindBar.ts), `bar.destroy()` when the page goes.
 */

export interface FindBarOptions {
  /** the part of the page that is searched; the whole page by default */
  root?: () => Element | null | undefined;
  /** where the bar is placed; the page's body by default */
  host?: HTMLElement;
}

export interface FindBar {
  readonly element: HTMLElement;
  readonly isOpen: boolean;
  /** matches of the current text */
  readonly count: number;
  /** 1-based number of the current match, 0 when there is none */
  readonly current: number;
  open(): void;
  close(): void;
  /** searches `text` and makes its first match current; gives the count */
  search(text: string): number;
  next(): void;
  previous(): void;
  destroy(): void;
}

export const FIND_HIGHLIGHT = 'quillary-find';
export const FIND_CURRENT_HIGHLIGHT = 'quillary-find-current';

const STYLE_ID = 'quillary-find-bar-style';
const STYLE = `
.quillary-find-bar { position: fixed; top: 6px; right: 10px; z-index: 100001; display: none; align-items: center;
  gap: 4px; padding: 4px 6px; background: #fff; border: 1px solid #dcdfe6; border-radius: 4px;
  box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15); font-size: 13px; }
.quillary-find-bar.is-open { display: flex; }
.quillary-find-bar input { width: 160px; height: 24px; padding: 0 6px; border: 1px solid #dcdfe6; border-radius: 3px; outline: none; }
.quillary-find-bar input:focus { border-color: #2cbd5f; }
.quillary-find-bar .quillary-find-count { min-width: 40px; text-align: center; color: #606266; }
.quillary-find-bar button { height: 24px; min-width: 24px; border: none; background: transparent; cursor: pointer; border-radius: 3px; }
.quillary-find-bar button:hover { background: #f0f2f5; }
::highlight(${FIND_HIGHLIGHT}) { background-color: #ffe36e; color: inherit; }
::highlight(${FIND_CURRENT_HIGHLIGHT}) { background-color: #ff9632; color: inherit; }
`;

interface HighlightRegistry {
  set(name: string, highlight: unknown): void;
  delete(name: string): void;
}

/** The page's highlight registry, where the page engine has one. */
function highlights(): { registry: HighlightRegistry; make: (ranges: Range[]) => unknown } | undefined {
  const css = (globalThis as { CSS?: { highlights?: HighlightRegistry } }).CSS;
  const Highlight = (globalThis as { Highlight?: new (...ranges: Range[]) => unknown }).Highlight;
  if (!css?.highlights || !Highlight) return undefined;
  return { registry: css.highlights, make: (ranges) => new Highlight(...ranges) };
}

const SKIPPED = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TEXTAREA', 'INPUT']);

/** Ranges of every case-insensitive occurrence of `needle` in the text of `root`, in document order. */
export function findRanges(root: Node, needle: string, exclude?: Node): Range[] {
  if (needle === '') return [];
  const doc = root.ownerDocument ?? (root as Document);
  const lowerNeedle = needle.toLowerCase();
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
    acceptNode(node) {
      const parent = node.parentElement;
      if (!parent || SKIPPED.has(parent.tagName) || (exclude && exclude.contains(node))) return NodeFilter.FILTER_REJECT;
      return NodeFilter.FILTER_ACCEPT;
    },
  });
  const ranges: Range[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    const lower = text.toLowerCase();
    // lower-casing that changes lengths would shift offsets: search such a text as it stands
    const [hay, pin] = lower.length === text.length ? [lower, lowerNeedle] : [text, needle];
    for (let at = hay.indexOf(pin); at >= 0; at = hay.indexOf(pin, at + pin.length)) {
      const range = doc.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + pin.length);
      ranges.push(range);
    }
  }
  return ranges;
}

function button(label: string, title: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.title = title;
  b.addEventListener('click', onClick);
  return b;
}

export function createFindBar(options: FindBarOptions = {}): FindBar {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = STYLE;
    document.head.append(style);
  }
  const element = document.createElement('div');
  element.className = 'quillary-find-bar';
  element.setAttribute('role', 'search');
  const input = document.createElement('input');
  input.type = 'text';
  input.placeholder = '查找';
  const counter = document.createElement('span');
  counter.className = 'quillary-find-count';
  element.append(
    input,
    counter,
    button('↑', '上一个', () => bar.previous()),
    button('↓', '下一个', () => bar.next()),
    button('×', '关闭', () => bar.close()),
  );
  (options.host ?? document.body).append(element);

  let ranges: Range[] = [];
  let index = -1;
  let open = false;
  const painter = highlights();

  function paint(): void {
    counter.textContent = ranges.length === 0 ? (input.value ? '0/0' : '') : `${index + 1}/${ranges.length}`;
    if (!painter) return;
    painter.registry.set(FIND_HIGHLIGHT, painter.make(ranges));
    painter.registry.set(FIND_CURRENT_HIGHLIGHT, painter.make(index >= 0 ? [ranges[index]] : []));
  }

  function reveal(): void {
    const target = ranges[index]?.startContainer.parentElement;
    target?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  function collect(): void {
    const root = options.root?.() ?? document.body;
    ranges = findRanges(root, input.value, element);
  }

  /** moves by `step` from the current match, after finding the matches again (the note may have changed) */
  function move(step: 1 | -1): void {
    const was = index;
    collect();
    if (ranges.length === 0) index = -1;
    else if (was < 0) index = step === 1 ? 0 : ranges.length - 1;
    else index = (((was + step) % ranges.length) + ranges.length) % ranges.length;
    paint();
    reveal();
  }

  const onPageKey = (event: KeyboardEvent) => {
    if (open && event.key === 'Escape') bar.close();
  };
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      move(event.shiftKey ? -1 : 1);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      bar.close();
    }
  });
  input.addEventListener('input', () => bar.search(input.value));
  document.addEventListener('keydown', onPageKey);

  const bar: FindBar = {
    element,
    get isOpen() {
      return open;
    },
    get count() {
      return ranges.length;
    },
    get current() {
      return index + 1;
    },
    open() {
      open = true;
      element.classList.add('is-open');
      input.focus();
      input.select();
      if (input.value) bar.search(input.value);
    },
    close() {
      open = false;
      element.classList.remove('is-open');
      ranges = [];
      index = -1;
      paint();
    },
    search(text) {
      if (input.value !== text) input.value = text;
      collect();
      index = ranges.length > 0 ? 0 : -1;
      paint();
      reveal();
      return ranges.length;
    },
    next: () => move(1),
    previous: () => move(-1),
    destroy() {
      bar.close();
      document.removeEventListener('keydown', onPageKey);
      element.remove();
      painter?.registry.delete(FIND_HIGHLIGHT);
      painter?.registry.delete(FIND_CURRENT_HIGHLIGHT);
    },
  };
  paint();
  return bar;
}
