// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initBlcokImageAll } from './image';
import { wrapPictures } from './picture-blocks';
import { switchHeaderRow } from './table-controls';
import { BlcokText, initBlockTextAll, textBlockElements } from './text';

/** sheets as the layout engine makes them, each with its content wrapper */
function sheets(...contents: string[]): void {
  document.body.innerHTML = `<div id="tool-panel-container"></div><div class="pagedjs_pages">${contents
    .map((c) => `<div class="pagedjs_page"><div class="pagedjs_page_content"><div>${c}</div></div></div>`)
    .join('')}</div>`;
}

/**
 * Names an element by tag and `data-k`, as in "p:1". Elements marked "no" in the markup are those
 * the pass must leave out, so a wrong pick shows up by name in the failure.
 */
const describeEl = (el: Element) => `${el.tagName.toLowerCase()}:${el.getAttribute('data-k')}`;

describe('text block pass', () => {
  beforeEach(() => sheets(
    '<p data-k="1">a</p><h2 data-k="2">b</h2><ul data-k="3"><li><p data-k="no">c</p><blockquote data-k="4">q</blockquote><ul data-k="no"><li>n</li></ul></li></ul>'
    + '<h1 data-k="5">h</h1><p data-k="no"><span><img src="/a.png"></span></p><ol data-k="6"><li>o</li></ol>',
    '<blockquote data-k="7"><p data-k="no">in quote</p><h3 data-k="no">h</h3></blockquote><table><tr><td><blockquote data-k="8">cell</blockquote><p data-k="no">x</p></td></tr></table><p data-k="9">z</p>',
  ));

  // The order goes by kind first and by document position only within a kind: h1:5 comes before
  // h2:2 although it stands later, and ol:6 before ul:3. Quotes count at any depth, even in a list
  // item or a table cell, while the paragraphs, headings and lists inside other elements are left
  // out, as is the paragraph around a picture.
  it('makes quotes anywhere, then direct paragraphs without pictures, headings by level, ordered then unordered lists', () => {
    expect(textBlockElements().map(describeEl)).toEqual([
      'blockquote:4', 'blockquote:7', 'blockquote:8',
      'p:1', 'p:9',
      'h1:5', 'h2:2',
      'ol:6', 'ul:3',
    ]);
  });
});

describe('a block that cannot be made', () => {
  it('is skipped, and the blocks after it are still made', () => {
    sheets('<p data-k="1">a</p><p data-k="2">b</p><p data-k="3">c</p>');
    // Kept before the spy replaces it, so that the other blocks still run the real `init`.
    const init = BlcokText.prototype.init;
    // A plain function and not an arrow, because it needs the block as `this` to tell the second
    // paragraph from the others.
    const spy = vi.spyOn(BlcokText.prototype, 'init').mockImplementation(function (this: BlcokText) {
      if (this.$dom.attr('data-k') === '2') throw new TypeError("Cannot read properties of null (reading 'getAttribute')");
      init.call(this);
    });
    try {
      expect(() => initBlockTextAll()).not.toThrow();
    } finally {
      // Restored even when the expectation fails; otherwise the failing `init` would leak into
      // later tests.
      spy.mockRestore();
    }
    // The click proves that the third block was really armed: its panel opens, and the first row
    // title is that of a text block.
    document.querySelector('[data-k="3"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.querySelector('#tool-panel-container .tool-title')?.textContent).toBe('内容位置');
  });
});

describe('image block pass', () => {
  it('dissolves the picture paragraphs, wraps every picture where it stands and arms each block', () => {
    // The pictures stand in a paragraph, a table cell and a list item, because only a paragraph
    // around a picture is dissolved.
    sheets('<p data-k="p">前<img src="/a.png">后<img src="/b.png"></p><table><tr><td><img src="/c.png"></td></tr></table><ul><li><img src="/d.png"></li></ul>');
    initBlcokImageAll();
    const content = document.querySelector('.pagedjs_page_content > div')!;
    expect(content.querySelector('[data-k="p"]')).toBeNull();
    // With the paragraph gone, its leading text is now the first child of the sheet's content, so
    // nothing around the pictures was lost or reordered.
    expect(content.firstChild?.textContent).toBe('前');
    const blocks = Array.from(content.querySelectorAll<HTMLElement>('[data-block-type="image"]'));
    expect(blocks.map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual(['/a.png', '/b.png', '/c.png', '/d.png']);
    // The first two blocks land directly in the content div in place of the paragraph; the other
    // two stay in their cell and list item.
    expect(blocks.map((b) => b.parentElement!.tagName)).toEqual(['DIV', 'DIV', 'TD', 'LI']);
    for (const b of blocks) {
      expect(b.style.position).toBe('relative');
      expect(b.firstElementChild!.className).toBe('sl-block-content');
      // The style may be serialised as "0" or as "0px", so both are accepted.
      expect((b.firstElementChild as HTMLElement).style.margin).toMatch(/^0(px)?$/);
    }
  });

  it('wraps the pictures before the sheets are made once: the pass after them arms those blocks without wrapping again', () => {
    const note = document.createElement('template');
    note.innerHTML = '<p>前<img src="/a.png"></p><div data-block-type="image"><div class="sl-block-content"><img src="/b.png"></div></div>';
    // A template's content is a fragment outside the page, so this also shows that wrapping works
    // before anything is laid out.
    wrapPictures(note.content);
    const wrapped = note.innerHTML;
    wrapPictures(note.content);
    // The second call finds both pictures marked and must change nothing. The mark is an
    // attribute, so it also survives the trip through `innerHTML` into the sheets below.
    expect(note.innerHTML).toBe(wrapped);
    sheets(wrapped);
    initBlcokImageAll();
    const blocks = Array.from(document.querySelectorAll<HTMLElement>('[data-block-type="image"]'));
    // the note's own block, and one block around each picture
    expect(blocks).toHaveLength(3);
    expect(blocks.every((b) => b.style.position === 'relative')).toBe(true);
    // A doubled wrapping would put a content box directly in a content box, or a block directly in
    // a block. The note's own block legitimately holds a block, but with its content box in
    // between.
    expect(document.querySelectorAll('.sl-block-content > .sl-block-content, [data-block-type="image"] > [data-block-type="image"]')).toHaveLength(0);
    expect(document.querySelector('.pagedjs_page_content > div')!.firstChild?.textContent).toBe('前');
  });

  it('reads back block markup the note already carried and wraps its picture into an inner block', () => {
    // The picture carries no mark, so it gets a block of its own inside the note's content box,
    // which makes two nested blocks.
    sheets('<div data-block-type="image"><div class="sl-block-style" style="transform: rotate(-45deg); opacity: 0.5"><div class="sl-block-content"><img src="/a.png"></div></div></div>');
    initBlcokImageAll();
    const blocks = document.querySelectorAll('[data-block-type="image"]');
    expect(blocks).toHaveLength(2);
    expect(blocks[1].parentElement!.className).toBe('sl-block-content');
    // A click on the inner block also bubbles through the outer one, yet the panel must end up
    // with the values of the block that was clicked.
    const panelOf = (block: Element) => {
      block.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      return ['transform', 'opacity'].map((n) => document.querySelector<HTMLInputElement>(`#i-${n}`)!.value);
    };
    // The outer block reads its rotation and an opacity of 0.5 as 50%; the inner one has no styles
    // and shows the defaults.
    expect(panelOf(blocks[0])).toEqual(['-45°', '50%']);
    expect(panelOf(blocks[1])).toEqual(['0°', '100%']);
  });
});

describe('header switch', () => {
  // The first cell mixes an inline style, bold text, escaped angle brackets and a picture, so that
  // one cell shows what the switch keeps and what it drops.
  const table = () => {
    document.body.innerHTML = `<table><tbody><tr><td style="padding: 9px"><b>粗</b> &lt;i&gt; <img src="/x.png"></td><td>二</td></tr><tr><td>body</td></tr></tbody></table>`;
    return document.querySelector('table')!;
  };
  const header = { show: true, fontSize: 120, backgroundColor: 'transparent', color: 'rgb(0,0,0)' };

  it('turns the first row into header cells holding their text alone, with the header style', () => {
    const t = table();
    switchHeaderRow(t, header, true);
    const cells = Array.from(t.rows[0].cells);
    expect(cells.map((c) => c.tagName)).toEqual(['TH', 'TH']);
    // Only the text survives: the bold tag and the picture are gone, the space before the picture
    // stays, and the escaped "<i>" must remain text and not turn into an element.
    expect(cells[0].innerHTML).toBe('粗 &lt;i&gt; ');
    expect(cells[0].children).toHaveLength(0);
    expect(cells[0].style.fontSize).toBe('120%');
    expect(cells[0].style.color).toMatch(/^rgb\(0, ?0, ?0\)$/);
    // The cell's former padding of 9px must not carry over, since the header style replaces the
    // old inline style.
    expect(cells[0].style.padding).toBe('');
    expect(t.rows[1].cells[0].tagName).toBe('TD');
  });

  // The style attribute must be absent, not just empty, which is why null is expected. The text
  // comes through both switches unchanged.
  it('turns header cells back into plain body cells without style', () => {
    const t = table();
    switchHeaderRow(t, header, true);
    switchHeaderRow(t, header, false);
    const cells = Array.from(t.rows[0].cells);
    expect(cells.map((c) => [c.tagName, c.getAttribute('style')])).toEqual([['TD', null], ['TD', null]]);
    expect(cells[0].textContent).toBe('粗 <i> ');
  });
});
