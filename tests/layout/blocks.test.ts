/*
 * Works the layout page as a user would: it selects blocks of a laid-out note, changes them
 * through the tool panel or by dragging their frame, and reads the result from the page. A fresh
 * note is loaded before each test, so block changes do not carry over, while the recent colours in
 * local storage outlive a load. Selecting a block comes first, since the panel fields and the
 * frame's anchors belong to the selected block. Results are mostly read from inline styles, where
 * the panel writes; computed styles are used where a style sheet has a say.
 */
import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadNote, useLayoutPage } from '../support/layout-page';
import { paragraphs, richNote } from './notes';

const layout = useLayoutPage();

/**
 * Forty rows are enough to carry the table over a sheet boundary after the paragraphs before it,
 * which the split-table test depends on.
 */
const tableRows = (count: number) =>
  Array.from({ length: count }, (_, i) => `<tr><td>行${i + 1}</td><td>值</td></tr>`).join('');

/**
 * The classes are the handles by which the tests find their blocks. The quote exists twice, at the
 * top level and in a list, and the small table has bold and escaped text in its first cell for the
 * header test.
 */
const note = () => richNote(layout(), 'styled.qn', (pic) =>
  `<h1>标题</h1><p class="plain">第一段正文</p><p class="linked">视频 <a href="/tmp/quillary-missing.mp4&amp;qlry">quillary-missing.mp4</a> 链接</p><p><img src="${pic}" alt="${pic}"></p>`
  + `<blockquote>一段引用</blockquote>`
  + `<ul><li><p class="in-list">列表段落</p><blockquote class="in-list">列表里的引用</blockquote></li></ul>`
  + `<table class="small"><tbody><tr><td><b>甲</b> &lt;x&gt;</td><td>乙</td></tr><tr><td>1</td><td>2</td></tr></tbody></table>`
  + `${paragraphs(14)}<table class="long"><tbody>${tableRows(40)}</tbody></table>`);

beforeEach(async () => {
  await loadNote(layout(), note());
});

const page = () => layout().page;
/**
 * Reads the inline style only, so an empty string means that the element sets nothing itself, even
 * if a style sheet does. Property names are in hyphenated form.
 */
const css = (selector: string, property: string) =>
  page().$eval(selector, (el, p) => (el as HTMLElement).style.getPropertyValue(p), property);

/**
 * Types into a slider's text field; Enter commits the value. The text is given without a unit,
 * though the field may show one afterwards, as in `0%` or `-30°`.
 */
async function setSlider(name: string, text: string): Promise<void> {
  await page().fill(`#i-${name}`, text);
  await page().press(`#i-${name}`, 'Enter');
}

/** presses the primary button at (x, y), moves by (dx, dy) in `steps` steps and releases */
async function drag(x: number, y: number, dx: number, dy: number, steps: number): Promise<void> {
  await page().mouse.move(x, y);
  await page().mouse.down();
  // Intermediate steps make the browser send several move events, so the page sees a movement and
  // not a single jump.
  await page().mouse.move(x + dx, y + dy, { steps });
  await page().mouse.up();
}

/** presses the anchor's handle and drags it by (dx, dy) with the primary button */
async function dragAnchor(selector: string, dx: number, dy: number): Promise<void> {
  // The box is null unless the anchor is visible, so the block must already be selected. The press
  // lands on the centre: an anchor at x 100 and 10 wide is taken at 105.
  const a = (await page().locator(selector).boundingBox())!;
  await drag(a.x + a.width / 2, a.y + a.height / 2, dx, dy, 4);
}

/** opens the colour picker of a panel colour input */
async function openPicker(input: string) {
  // The row is found through the id of its own input, because the visible swatch is a separate
  // element beside it.
  await page().click(`#tool-panel-container .tool-item:has(#c-${input}) .sp-replacer`);
  // Closed pickers stay in the document with `sp-hidden`. The locator is evaluated anew at each
  // use, so once the picker closes it matches nothing and `isVisible` gives false.
  const picker = page().locator('.sp-container:not(.sp-hidden)');
  await picker.waitFor();
  return picker;
}

/** types a colour into an open picker's field and commits it with Enter */
async function typeColour(picker: Locator, text: string): Promise<void> {
  // Enter commits the colour but leaves the picker open, which lets a test type several colours in
  // a row.
  await picker.locator('.sp-input').fill(text);
  await picker.locator('.sp-input').press('Enter');
}

/**
 * The child combinators keep out the quote inside the list, which is a block of its own.
 */
const QUOTE = '.pagedjs_page_content > div > blockquote';
const PARAGRAPH = 'p.plain';
const IMAGE = '[data-block-type="image"]';

describe('colour rule', () => {
  it('a palette pick applies at once as rgba() and closes the picker', async () => {
    await page().click(QUOTE);
    const picker = await openPicker('backgroundColor');
    await picker.locator('.sp-palette .sp-thumb-el[data-color="rgb(255, 0, 0)"]').click();
    // The browser gives a fully opaque colour back as `rgb()`, even when it was written as
    // `rgba()` with alpha 1.
    expect(await css(QUOTE, 'background-color')).toBe('rgb(255, 0, 0)');
    await expect.poll(() => picker.isVisible()).toBe(false);
    expect(await page().isVisible('#tool-panel-container')).toBe(true);
  });

  it('a typed colour with alpha is written as rgba() and stays after cancelling', async () => {
    await page().click(PARAGRAPH);
    const picker = await openPicker('color');
    await picker.locator('.sp-palette-toggle').click();
    expect(await picker.locator('.sp-palette-toggle').textContent()).toBe('关闭');
    await typeColour(picker, 'rgba(0, 128, 0, 0.5)');
    expect(await css(PARAGRAPH, 'color')).toBe('rgba(0, 128, 0, 0.5)');
    // Enter has already committed the colour, so cancelling must not return to the earlier one.
    await picker.locator('.sp-cancel').click();
    expect(await css(PARAGRAPH, 'color')).toBe('rgba(0, 128, 0, 0.5)');
  });

  it('the empty choice gives black, not transparent, also for a background', async () => {
    await page().click(QUOTE);
    const picker = await openPicker('backgroundColor');
    await picker.locator('.sp-palette-toggle').click();
    await picker.locator('.sp-clear').click();
    expect(await css(QUOTE, 'background-color')).toBe('rgb(0, 0, 0)');
  });

  it('keeps the last ten chosen colours for every colour input and load', async () => {
    await page().click(QUOTE);
    const picker = await openPicker('backgroundColor');
    await picker.locator('.sp-palette-toggle').click();
    // Twelve colours go into a list of ten: 1 and 2 drop out, 3 to 12 remain, and the newest
    // stands last.
    for (let i = 1; i <= 12; i++) {
      await typeColour(picker, `rgb(${i}, 100, 200)`);
    }
    const recent = await page().evaluate(() => localStorage.getItem('quillary-layout-recent-colours')!.split(';'));
    expect(recent).toHaveLength(10);
    expect(recent.at(-1)).toBe('rgb(12, 100, 200)');
    expect(recent).not.toContain('rgb(2, 100, 200)');
    // A new load and a different colour input show that the list belongs neither to one note nor
    // to one field.
    await loadNote(layout(), note());
    await page().click(PARAGRAPH);
    const other = await openPicker('color');
    expect(await other.locator('.sp-palette-row-selection .sp-thumb-el').count()).toBe(10);
  });
});

describe('tool panel', () => {
  const IMAGE_SLIDERS = ['transform', 'opacity', 'blur', 'border-width', 'border-radius', 'shadow-x', 'shadow-y', 'shadow-radius'];

  /** how far each knob reaches past the panel's visible area (beside its scroll bar) or into its row's title, in px; 0 when clear */
  const knobOverhangs = () => page().evaluate((names) => {
    const panel = document.getElementById('tool-panel-container')!;
    // `clientLeft` skips the panel's border and `clientWidth` leaves out the scroll bar. With the
    // panel at 1000, a 1 px border and a client width of 280, the visible area runs from 1001 to
    // 1281.
    const left = panel.getBoundingClientRect().left + panel.clientLeft;
    const right = left + panel.clientWidth;
    return names.map((n) => {
      const knob = document.getElementById(`p-${n}-btn`)!;
      const box = knob.getBoundingClientRect();
      const title = knob.closest('.tool-item')!.querySelector('.tool-title')!.getBoundingClientRect();
      // The largest of the three overlaps counts, and negative ones mean clearance. A knob ending
      // at 1287 beside a visible edge at 1281 gives 6.
      return Math.max(0, left - box.left, box.right - right, title.right - box.left);
    });
  }, IMAGE_SLIDERS);

  // The typed values lie far outside the ranges, so each slider stops at one of its ends, where
  // its knob comes closest to the edge or the title.
  it.each([['largest', '99999'], ['smallest', '-99999']])('every knob of a scrolling panel stays whole and clear of its title at its %s value', async (_, typed) => {
    await page().click(IMAGE);
    await page().check('#s-border');
    await page().check('#s-shadow');
    // The panel has to scroll here, or the space taken by the scroll bar would not be put to the
    // test.
    const scroll = await page().$eval('#tool-panel-container', (el) => ({ scrolls: el.scrollHeight > el.clientHeight, sideways: el.scrollWidth > el.clientWidth }));
    expect(scroll).toEqual({ scrolls: true, sideways: false });
    for (const name of IMAGE_SLIDERS) await setSlider(name, typed);
    expect(await knobOverhangs()).toEqual(IMAGE_SLIDERS.map(() => 0));
    expect(await page().$eval('#tool-panel-container', (el) => el.scrollWidth > el.clientWidth)).toBe(false);
  });

  it.each([
    ['paragraph', 'e', PARAGRAPH],
    ['paragraph', 'w', PARAGRAPH],
    ['quote', 'e', QUOTE],
    ['picture', 'w', IMAGE],
    ['table', 's', 'table.small'],
  ])('the %s frame shows its %s handle whole and takes the pointer on all of it', async (_, dir, selector) => {
    await page().click(selector === 'table.small' ? 'table.small td >> nth=0' : selector);
    const hits = await page().$eval(`${selector} > .sl-block-editor .sl-block-anchor-${dir} .sl-block-handle`, (handle) => {
      const r = handle.getBoundingClientRect();
      const cy = r.top + r.height / 2;
      const cx = r.left + r.width / 2;
      // Four points, each 1 px inside one edge. `elementFromPoint` returns the topmost element
      // there, so a handle that is cut off or covered gives false for that side.
      return [[r.left + 1, cy], [r.right - 1, cy], [cx, r.top + 1], [cx, r.bottom - 1]]
        .map(([x, y]) => handle.parentElement!.contains(document.elementFromPoint(x, y)));
    });
    expect(hits).toEqual([true, true, true, true]);
  });

  it('a panel built for another block opens at its top, however far the last one was scrolled', async () => {
    // a table with its header row has a panel too tall for the container
    await page().click('table.small td >> nth=0');
    await page().check('#s-header');
    await page().click(IMAGE);
    await page().check('#s-border');
    await page().check('#s-shadow');
    // The browser limits this to the greatest possible scroll position, so it need not match the
    // panel's height.
    await page().$eval('#tool-panel-container', (el) => { el.scrollTop = 400; });
    await page().click('table.small td >> nth=0');
    // The second value shows that the table's panel could scroll; in a panel that fits, a position
    // of 0 would prove nothing.
    expect(await page().$eval('#tool-panel-container', (el) => [el.scrollTop, el.scrollHeight > el.clientHeight])).toEqual([0, true]);
  });

  it('an open colour picker closes at a click elsewhere in the panel; the colour and the panel stay', async () => {
    await page().click(QUOTE);
    const picker = await openPicker('backgroundColor');
    await picker.locator('.sp-palette-toggle').click();
    await typeColour(picker, 'rgb(10, 20, 30)');
    // The one click has two effects to check: it closes the picker and still reaches the alignment
    // button, so the quote is centred as well.
    await page().click('#icons-textAlign [data-value="center"]');
    await expect.poll(() => picker.isVisible()).toBe(false);
    expect(await page().isVisible('#tool-panel-container')).toBe(true);
    expect([await css(QUOTE, 'background-color'), await css(QUOTE, 'text-align')]).toEqual(['rgb(10, 20, 30)', 'center']);
  });
});

describe('border and shadow', () => {
  it('switching the border off removes it; on again brings back width, style, radius and colour', async () => {
    await page().click(PARAGRAPH);
    await page().check('#s-border');
    await setSlider('border-width', '5');
    await setSlider('border-radius', '7');
    await page().click('#icons-border-style [data-value="dashed"]');
    const before = await page().$eval(PARAGRAPH, (el) => (el as HTMLElement).style.cssText);
    expect(before).toMatch(/border-width: 5px/);
    await page().uncheck('#s-border');
    // Off must clear the inline properties and not just set the width to 0, so that rules from
    // style sheets apply again.
    for (const p of ['border-width', 'border-style', 'border-radius', 'border-color']) expect(await css(PARAGRAPH, p)).toBe('');
    expect(await page().isVisible('#g-border')).toBe(false);
    await page().check('#s-border');
    expect([await css(PARAGRAPH, 'border-width'), await css(PARAGRAPH, 'border-style'), await css(PARAGRAPH, 'border-radius')])
      .toEqual(['5px', 'dashed', '7px']);
    // The attribute has no value: an empty string means present, while null would mean that the
    // icon is not marked.
    expect(await page().getAttribute('#icons-border-style [data-value="dashed"]', 'data-i-clicked')).toBe('');
  });

  it('on a quote the border replaces the left bar on all sides, and off brings the bar back', async () => {
    // The bar comes from a style sheet, so only the computed style shows it.
    const leftBar = () => page().$eval(QUOTE, (el) => getComputedStyle(el).borderLeft);
    expect(await leftBar()).toContain('8px solid');
    await page().click(QUOTE);
    await page().check('#s-border');
    const sides = await page().$eval(QUOTE, (el) => ['Top', 'Right', 'Bottom', 'Left'].map((s) => getComputedStyle(el).getPropertyValue(`border-${s.toLowerCase()}-width`)));
    expect(sides).toEqual(['1px', '1px', '1px', '1px']);
    await page().uncheck('#s-border');
    expect(await leftBar()).toContain('8px solid');
  });

  it('with the shadow on, blur 0 keeps the shadow; shadow off keeps a blur above 0', async () => {
    await page().click(IMAGE);
    await page().check('#s-shadow');
    const filter = () => css(`${IMAGE} .sl-block-style`, 'filter');
    // These are the values the shadow starts with. The browser puts the colour first when it gives
    // a `drop-shadow` back.
    expect(await filter()).toBe('drop-shadow(rgba(0, 0, 0, 0.5) 2px 2px 2px)');
    await setSlider('blur', '6');
    await setSlider('blur', '0');
    // Blur and shadow share one `filter` property, so a change to one must rebuild the string with
    // the other kept in it.
    expect(await filter()).toBe('blur(0px) drop-shadow(rgba(0, 0, 0, 0.5) 2px 2px 2px)');
    await setSlider('blur', '4');
    await page().uncheck('#s-shadow');
    expect(await filter()).toBe('blur(4px)');
  });
});

describe('image blocks', () => {
  async function box(selector: string) {
    return page().$eval(selector, (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width, height: r.height };
    });
  }

  it('a west-anchor drag to the left widens the picture, keeps its right edge and its proportions', async () => {
    await page().click(IMAGE);
    const before = await box(IMAGE);
    // narrow it first, so that there is room to widen it again
    await dragAnchor(`${IMAGE} .sl-block-anchor-e`, -200, 0);
    const narrowed = await box(IMAGE);
    // Zero digits accept a difference below half a pixel, which leaves room for rounding in the
    // layout. The proportions below are held to 0.005.
    expect(narrowed.width).toBeCloseTo(before.width - 200, 0);
    expect(narrowed.height / narrowed.width).toBeCloseTo(before.height / before.width, 2);

    await dragAnchor(`${IMAGE} .sl-block-anchor-w`, -100, 0);
    const widened = await box(IMAGE);
    expect(widened.width).toBeCloseTo(narrowed.width + 100, 0);
    // The right edge stays where it was, so the added 100 px must all appear on the left.
    expect(widened.right).toBeCloseTo(narrowed.right, 0);
    expect(widened.height / widened.width).toBeCloseTo(before.height / before.width, 2);
    expect(await page().locator('#tool-panel-container .tool-title').first().textContent()).toBe('旋转角度');
  });

  it('opacity 0 hides the picture but leaves it clickable and draggable', async () => {
    await page().click(IMAGE);
    await setSlider('opacity', '0');
    // The opacity sits on the inner element, not on the block, so the block and its frame are not
    // faded along with the picture.
    expect(await css(`${IMAGE} .sl-block-style`, 'opacity')).toBe('0');
    // Selecting the heading takes the selection off the picture, so the drag below starts on an
    // unselected block and has to select it too, as the panel field read at the end confirms.
    await page().click('.pagedjs_page_content h1');
    const start = (await page().locator(IMAGE).boundingBox())!;
    await drag(start.x + 50, start.y + 50, 40, 20, 3);
    const moved = (await page().locator(IMAGE).boundingBox())!;
    expect([moved.x - start.x, moved.y - start.y]).toEqual([40, 20]);
    expect(await page().inputValue('#i-opacity')).toBe('0%');
  });

  it('rotating a picture rotates its frame at once and a frame made later', async () => {
    await page().click(IMAGE);
    await setSlider('transform', '-30');
    expect(await css(`${IMAGE} .sl-block-style`, 'transform')).toBe('rotate(-30deg)');
    // The frame is a child of the block and not of the rotated inner element, so it does not turn
    // by itself and needs the same rotation.
    expect(await css(`${IMAGE} > .sl-block-editor`, 'transform')).toBe('rotate(-30deg)');
    // Moving the selection away and back has the frame made anew, which must take its angle from
    // the picture.
    await page().click('.pagedjs_page_content h1');
    await page().click(IMAGE);
    expect(await css(`${IMAGE} > .sl-block-editor`, 'transform')).toBe('rotate(-30deg)');
    expect(await page().inputValue('#i-transform')).toBe('-30°');
  });
});

describe('table blocks', () => {
  it('a table split across two sheets gives one block on each sheet, each with its own settings', async () => {
    // Each part of the split table keeps the class, so one locator finds them all in sheet order.
    const parts = page().locator('table.long');
    const count = await parts.count();
    expect(count).toBeGreaterThanOrEqual(2);
    const sheetsOf = await parts.evaluateAll((tables) => tables.map((t) => t.closest<HTMLElement>('.pagedjs_page')!.dataset.pageNumber));
    // As many different sheets as parts means that no sheet holds two of them.
    expect(new Set(sheetsOf).size).toBe(count);
    await parts.nth(0).locator('td').first().click();
    await setSlider('cellPadding', '20');
    await parts.nth(1).locator('td').first().click();
    expect(await page().inputValue('#i-cellPadding')).toBe('5px');
    const attrs = await parts.evaluateAll((tables) => tables.map((t) => t.getAttribute('data-table-padding')));
    // With three parts the expected list is `['20', null, null]`: the padding set on the first
    // part reaches no other.
    expect(attrs).toEqual(['20', ...Array(count - 1).fill(null)]);
  });

  it('the header switch turns the first row into header cells holding their text alone', async () => {
    const table = 'table.small';
    // Cells are counted from 0 across rows, so index 2 is the first cell of the second row. The
    // switch must change the first row even when the click was elsewhere.
    await page().click(`${table} td >> nth=2`);
    expect(await page().isChecked('#s-header')).toBe(false);
    expect(await page().isVisible('#g-header')).toBe(false);
    await page().check('#s-header');
    expect(await page().isVisible('#g-header')).toBe(true);
    const row = await page().$eval(table, (t) => Array.from((t as HTMLTableElement).rows[0].cells).map((c) => [c.tagName, c.innerHTML, getComputedStyle(c).fontWeight]));
    // The bold tag around 甲 is gone, while the escaped `<x>` is still escaped: the cell takes over
    // text and does not read it as markup.
    expect(row).toEqual([['TH', '甲 &lt;x&gt;', '700'], ['TH', '乙', '700']]);
    await setSlider('fontSize', '150');
    // The font size field acts on the body cells; the header cell has its own size and stays at
    // 100%.
    expect(await page().$eval(table, (t) => [t.querySelector('th')!.style.fontSize, t.querySelector('td')!.style.fontSize])).toEqual(['100%', '150%']);
  });

  it.each([
    ['south', 's', { width: 0, height: 60 }],
    ['east', 'e', { width: 50, height: 0 }],
  ])('the %s anchor changes only its own dimension', async (_, dir, grows) => {
    const table = page().locator('table.small');
    await table.locator('td').first().click();
    const before = (await table.boundingBox())!;
    // Both drags move 50 px across and 60 px down, so each anchor also receives movement along the
    // other axis, which it must ignore.
    await dragAnchor(`table.small > .sl-block-editor .sl-block-anchor-${dir}`, 50, 60);
    const after = (await table.boundingBox())!;
    expect(after.height).toBeCloseTo(before.height + grows.height, 0);
    expect(after.width).toBeCloseTo(before.width + grows.width, 0);
    expect(after.y).toBe(before.y);
  });
});

describe('text blocks', () => {
  it('a quote inside a list item is a block of its own; the list item paragraph is not', async () => {
    // An inline `position: relative` is the mark of an element made into a block; the plain list
    // paragraph has none.
    const positions = await page().$$eval('.in-list', (els) => els.map((el) => [el.tagName, (el as HTMLElement).style.position]));
    expect(positions).toEqual([['P', ''], ['BLOCKQUOTE', 'relative']]);
    await page().click('blockquote.in-list');
    expect(await page().locator('blockquote.in-list > .sl-block-editor').count()).toBe(1);
    expect(await page().locator('.pagedjs_page_content > div > ul > .sl-block-editor').count()).toBe(0);
  });

  it('a link in a paragraph is never followed: a click selects the paragraph, a drag from it moves the paragraph', async () => {
    const address = page().url();
    // a click waits for any navigation it starts
    await page().click('p.linked a');
    expect(page().url()).toBe(address);
    expect(await page().locator('p.linked > .sl-block-editor').count()).toBe(1);
    const link = (await page().locator('p.linked a').boundingBox())!;
    // The drag starts on the link itself, where a browser would otherwise begin dragging the link.
    // The paragraph's offsets must equal the movement, 30 and 20.
    await drag(link.x + 5, link.y + 5, 30, 20, 5);
    expect(page().url()).toBe(address);
    expect([await css('p.linked', 'left'), await css('p.linked', 'top')]).toEqual(['30px', '20px']);
  });

  it('line height, letter spacing, indent and font size are written on the element and shown again', async () => {
    await page().click(PARAGRAPH);
    await setSlider('lineHeight', '101');
    await setSlider('letterSpacing', '7');
    await setSlider('indent', '2');
    await setSlider('fontSize', '150');
    // Fields and styles use different scales: a letter spacing of 7 is written as -0.93em, that is
    // 7/100 - 1, and a line height of 101 as 1.31.
    expect(await page().$eval(PARAGRAPH, (el) => {
      const s = (el as HTMLElement).style;
      return [s.lineHeight, s.letterSpacing, s.textIndent, s.fontSize];
    })).toEqual(['1.31', '-0.93em', '2em', '150%']);
    await page().click('.pagedjs_page_content h1');
    await page().click(PARAGRAPH);
    // After reselection the fields are worked out from the styles. The line height therefore shows
    // 100% and not the 101 typed, because the style holds only two decimals.
    expect([await page().inputValue('#i-lineHeight'), await page().inputValue('#i-letterSpacing')]).toEqual(['100%', '7%']);
  });

  it('a larger font near the bottom of a sheet never moves text onto the next sheet', async () => {
    const last = page().locator('.pagedjs_page[data-page-number="1"] .pagedjs_page_content > div > p').last();
    const text = await last.textContent();
    await last.click();
    await setSlider('fontSize', '400');
    // Looks for the paragraph's text on every sheet, so a piece that had flowed onto the second
    // sheet would add another number to the list.
    const sheet = await page().locator('p', { hasText: text! }).evaluateAll((ps) => ps.map((p) => p.closest<HTMLElement>('.pagedjs_page')!.dataset.pageNumber));
    expect(sheet).toEqual(['1']);
  });

  it('a font size of 100 % on a heading makes it the size of the body text', async () => {
    await page().click('.pagedjs_page_content h1');
    // Going to 101 first makes the following 100 a real change, whatever the field showed for the
    // untouched heading.
    await setSlider('fontSize', '101');
    await setSlider('fontSize', '100');
    const [heading, body] = await page().evaluate(() => [
      getComputedStyle(document.querySelector('.pagedjs_page_content h1')!).fontSize,
      getComputedStyle(document.querySelector('.pagedjs_page_content > div')!).fontSize,
    ]);
    expect(heading).toBe(body);
  });
});

describe('enlarged blocks and their release', () => {
  // Lists the sheets marked as overflowing by page number. The mark may follow a change with a
  // delay, so the tests poll this after a slider moves.
  const marked = () => page().evaluate(() =>
    Array.from(document.querySelectorAll('.pagedjs_page.sheet-overflows')).map((s) => (s as HTMLElement).dataset.pageNumber));

  it('a block enlarged past its sheet marks that sheet until it fits again, and the export asks first', async () => {
    expect(await marked()).toEqual([]);
    await page().locator('.pagedjs_page[data-page-number="1"] .pagedjs_page_content > div > p').last().click();
    await setSlider('fontSize', '400');
    await expect.poll(marked).toEqual(['1']);
    await setSlider('fontSize', '100');
    await expect.poll(marked).toEqual([]);
    // The overflow is brought back because the export asks its question only while a sheet is
    // marked.
    await setSlider('fontSize', '400');
    await expect.poll(marked).toEqual(['1']);

    // Answers the next question with no: the export must not be called, and the selection with its
    // panel must survive.
    layout().confirmAnswer = false;
    await page().click('#export-button');
    await expect.poll(() => layout().questions).toEqual(['部分内容超出页面，仍要导出吗？']);
    expect(layout().calls).toEqual([]);
    expect(await page().isVisible('#tool-panel-container')).toBe(true);

    layout().confirmAnswer = true;
    await page().click('#export-button');
    await expect.poll(() => layout().alerts).toEqual(['导出成功']);
    // The second click asks again, since a refusal is not remembered, and only the accepted one
    // leads to an export call.
    expect(layout().questions).toHaveLength(2);
    expect(layout().calls).toHaveLength(1);
  });

  it('the release that ends an east-anchor resize of the centred table outside it keeps its panel and frame', async () => {
    await page().click('table.small');
    // A centred table that grows by 150 px gains about 75 on each side, so the pointer is let go
    // beyond its right edge and also below it. That release must not count as a click outside the
    // block.
    await dragAnchor('table.small .sl-block-anchor-e', 150, 120);
    const shown = await page().evaluate(() => ({
      panel: getComputedStyle(document.getElementById('tool-panel-container')!).display !== 'none',
      frame: document.querySelector('table.small > .sl-block-editor') !== null,
    }));
    expect(shown).toEqual({ panel: true, frame: true });
    // an ordinary click beside the block still closes them
    await page().mouse.click(5, 400);
    expect(await page().isVisible('#tool-panel-container')).toBe(false);
  });
});

