// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readImageSettings } from './image';
import { readTable } from './table-settings';
import { readTextSettings } from './text';

/**
 * Replaces the whole body and returns its first element, so an element from an earlier call is no
 * longer in the page. The type parameter is a plain cast for the caller's convenience.
 */
const el = <T extends HTMLElement = HTMLElement>(html: string): T => {
  document.body.innerHTML = html;
  return document.body.firstElementChild as T;
};

// `toMatchObject` compares only the fields named in each row, so a case can state the one setting
// it is about. Units are dropped without conversion: 16px becomes 16 although the setting is a
// percentage. A letter spacing of -0.93em becomes 7, which is 100 less 93.
describe('text block read-back', () => {
  it.each([
    ['line height 1.5 opens at 115 %', 'line-height: 1.5', { lineHeight: expect.closeTo(115.38, 2) }],
    ['no line height opens at 100 %', 'color: red', { lineHeight: 100, color: 'red' }],
    ['font size 16px reads as 16', 'font-size: 16px', { fontSize: 16 }],
    ['indent 2em without padding', 'text-indent: 2em', { indent: 2, padding: 0 }],
    ['padding 8px without indent', 'padding: 8px', { padding: 8, indent: 0 }],
    ['letter spacing -0.93em', 'letter-spacing: -0.93em', { letterSpacing: 7 }],
    ['alignment and background as text', 'text-align: center; background-color: rgb(1, 2, 3)', { textAlign: 'center', backgroundColor: 'rgb(1, 2, 3)' }],
    ['a font size without number keeps 100', 'font-size: larger', { fontSize: 100 }],
  ])('%s', (_, style, expected) => {
    expect(readTextSettings(el(`<p style="${style}">x</p>`))).toMatchObject(expected);
  });

  // `toEqual` covers the whole object here, so a new or changed default makes this test fail on
  // purpose.
  it('starts from the defaults without inline style', () => {
    expect(readTextSettings(el('<h2>x</h2>'))).toEqual({
      textAlign: 'left', lineHeight: 100, fontSize: 100, letterSpacing: 100, backgroundColor: 'transparent',
      color: 'rgb(0,0,0)', padding: 0, indent: 0,
      border: { show: false, width: 1, radius: 0, style: 'solid', color: 'rgb(0,0,0)' },
    });
  });

  // The style decides whether there is a border: the second paragraph has a width of 3px but no
  // style, and so its border stays off.
  it('reads a border only when a border style is set', () => {
    const bordered = el('<blockquote style="border-style: dashed; border-width: 3px; border-radius: 4px; border-color: blue">x</blockquote>');
    expect(readTextSettings(bordered).border).toEqual({ show: true, style: 'dashed', width: 3, radius: 4, color: 'blue' });
    expect(readTextSettings(el('<p style="border-width: 3px">x</p>')).border.show).toBe(false);
  });
});

describe('table block read-back', () => {
  // A first row of plain cells means that the header is off, and the header's other settings still
  // get their defaults so that it can be switched on later.
  it('without header cells: header off, the rest default', () => {
    const config = readTable(el('<table><tr><td>a</td></tr></table>'));
    expect(config.header).toEqual({ show: false, fontSize: 100, backgroundColor: 'transparent', color: 'rgb(0,0,0)' });
    expect(config).toMatchObject({ cellPadding: 5, borderWidth: 1, boderStyle: 'solid', borderColor: 'rgb(0,0,0)' });
  });

  // Two header cells with different sizes show that the first one counts: 150, not 10. The table's
  // own font size of 80 is kept apart from the header's, and the padding "12px" is read as 12.
  it('reads the first header cell, the table style and the four attributes', () => {
    const table = el(`<table style="font-size: 80%; color: red; background-color: yellow; text-align: right"
        data-table-padding="12px" data-table-border-width="3" data-table-border-style="dotted" data-table-border-color="rgba(1,2,3,0.5)">
      <tr><th style="font-size: 150%; color: blue; background-color: green">h</th><th style="font-size: 10%">i</th></tr></table>`);
    expect(readTable(table)).toEqual({
      header: { show: true, fontSize: 150, backgroundColor: 'green', color: 'blue' },
      cellPadding: 12, borderWidth: 3, boderStyle: 'dotted', borderColor: 'rgba(1,2,3,0.5)',
      fontSize: 80, backgroundColor: 'yellow', color: 'red', textAlign: 'right',
    });
  });

  // Neither "wide" nor the empty text starts with a digit, so padding and border width fall back
  // to 5 and 1; the header is still read as shown.
  it('keeps the defaults for attributes without leading number', () => {
    const config = readTable(el('<table data-table-padding="wide" data-table-border-width=""><tr><th>h</th></tr></table>'));
    expect([config.cellPadding, config.borderWidth, config.header.show]).toEqual([5, 1, true]);
  });
});

describe('image block read-back', () => {
  // Wrapper and content box get separate styles, because the border is read from the content box
  // and everything else from the wrapper.
  const block = (wrapperStyle: string, contentStyle = '') =>
    el(`<div data-block-type="image"><div class="sl-block-style" style="${wrapperStyle}"><div class="sl-block-content" style="${contentStyle}"><img></div></div></div>`);

  // The colour itself contains spaces and commas; the pattern extends it until three px lengths
  // follow, so "rgb(255, 0, 0)" comes back whole and 4, -6 and 8 become x, y and radius.
  it('reads rotation, opacity, blur and shadow from the style wrapper', () => {
    const config = readImageSettings(block('transform: rotate(-45deg); opacity: 0.5; filter: blur(3px) drop-shadow(rgb(255, 0, 0) 4px -6px 8px)'));
    expect(config).toMatchObject({
      transform: -45, opacity: 50, blur: 3,
      shadow: { show: true, color: 'rgb(255, 0, 0)', x: 4, y: -6, radius: 8 },
    });
  });

  it('reads the border from the content box', () => {
    const config = readImageSettings(block('', 'border-style: solid; border-width: 2px; border-radius: 10px; border-color: red'));
    expect(config.border).toEqual({ show: true, style: 'solid', width: 2, radius: 10, color: 'red' });
  });

  // There is no style wrapper here, so rotation, opacity, blur and shadow are never read, and a
  // content box without a border style leaves the border off.
  it('starts a freshly wrapped picture with the defaults', () => {
    const config = readImageSettings(el('<div data-block-type="image"><div class="sl-block-content"><img></div></div>'));
    expect(config).toEqual({
      transform: 0, opacity: 100, blur: 0,
      border: { show: false, width: 1, radius: 0, style: 'solid', color: 'rgb(0,0,0)' },
      shadow: { show: false, x: 2, y: 2, radius: 2, color: 'rgba(0, 0, 0, 0.5)' },
    });
  });
});
