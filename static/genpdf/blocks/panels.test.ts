// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BlcokImage } from './image';
import { BlcokTable } from './table';
import { BlcokText } from './text';

/**
 * Puts the panel container first and the block's markup last, so that `lastElementChild` is the
 * element handed to `make`. `initTool` is called directly, without a click. Titles come back in
 * document order, and a group counts as shown when it lacks the `is-hidden` class.
 */
function panelOf(make: (el: HTMLElement) => { initTool(): void }, markup: string): { titles: string[]; shownGroups: string[] } {
  document.body.innerHTML = `<div id="tool-panel-container" class="is-hidden"></div>${markup}`;
  make(document.body.lastElementChild as HTMLElement).initTool();
  const panel = document.querySelector('#tool-panel-container')!;
  return {
    titles: Array.from(panel.querySelectorAll('.tool-title, .tool-section-title')).map((t) => t.textContent!),
    shownGroups: Array.from(panel.querySelectorAll('.tool-group:not(.is-hidden)')).map((g) => g.id),
  };
}

describe('tool panels of the block kinds', () => {
  // Each case gives a name, a maker, the markup, the expected titles and the expected open groups.
  // The image has neither border nor shadow, so both groups stay closed; the paragraph's dotted
  // border opens "g-border"; the header cell of the table opens "g-header".
  it.each([
    [
      'image', (el: HTMLElement) => new BlcokImage(el, true),
      '<div data-block-type="image"><div class="sl-block-content"><img src="/a.png"></div></div>',
      ['旋转角度', '透明度', '模糊度', '边框', '边框样式', '边框宽度', '边框圆角', '边框颜色', '阴影', 'X', 'Y', '阴影圆角', '阴影颜色'],
      [],
    ],
    [
      'text', (el: HTMLElement) => new BlcokText(el, true),
      '<p style="border: 2px dotted red">x</p>',
      ['内容位置', '字体行高', '字体大小', '字间距', '背景颜色', '文字颜色', '内边距', '首行缩进', '边框', '边框样式', '边框宽度', '边框圆角', '边框颜色'],
      ['g-border'],
    ],
    [
      'table', (el: HTMLElement) => new BlcokTable(el, true),
      '<table><tbody><tr><th>h</th></tr><tr><td>b</td></tr></tbody></table>',
      ['表头配置：', '是否要表头', '字体大小', '字体颜色', '背景颜色', '表身配置：', '字体大小', '文字颜色', '背景颜色',
        '全局配置：', '内容位置', '单元格边距', '边框样式', '边框宽度', '边框颜色'],
      ['g-header'],
    ],
  ])('%s panel: its rows in order, groups shown by the settings', (_, make, markup, titles, groups) => {
    const panel = panelOf(make, markup);
    expect(panel.titles).toEqual(titles);
    expect(panel.shownGroups).toEqual(groups);
  });

  // The initial texts in the markup would be 100, 100, 0, 0 and 100. The stored line height is
  // about 115.38 and shows as 115%, and 16px is taken as the number 16 and shown as 16%.
  it('starts every slider from the stored settings, not the initial texts', () => {
    document.body.innerHTML = '<div id="tool-panel-container"></div><p style="line-height: 1.5; letter-spacing: -0.93em; padding: 8px; font-size: 16px">x</p>';
    new BlcokText(document.querySelector('p')!, true).initTool();
    const value = (name: string) => document.querySelector<HTMLInputElement>(`#i-${name}`)!.value;
    expect(['lineHeight', 'letterSpacing', 'padding', 'indent', 'fontSize'].map(value)).toEqual(['115%', '7%', '8px', '0em', '16%']);
  });

  // The text is right-aligned with a dashed border, so exactly one icon per row is marked: the
  // alignment icon first, then the border style icon, in panel order.
  it('marks the chosen icons from the settings', () => {
    document.body.innerHTML = '<div id="tool-panel-container"></div><p style="text-align: right; border-style: dashed">x</p>';
    new BlcokText(document.querySelector('p')!, true).initTool();
    const chosen = Array.from(document.querySelectorAll('[data-i-clicked]')).map((i) => i.textContent);
    expect(chosen).toEqual(['右', '虚']);
  });
});
