/** The table block's own controls: the header switch and rows, cell padding and cell borders. */
import type { BlcokBase } from './base';
import { bindColour } from './colour';
import { bindIcons, bindSwitch, showGroup } from './controls/icons';
import { integerOr } from './controls/numbers';
import { TABLE_ATTRIBUTES, type HeaderSettings, type TableSettings } from './table-settings';

type TableBlock = BlcokBase<TableSettings>;

/** the first row's cells of one kind replaced by cells of the other, holding their text alone */
export function switchHeaderRow(table: HTMLElement, header: HeaderSettings, on: boolean): void {
  const firstRow = table.querySelector('tr');
  if (!firstRow) return;
  const from = on ? 'TD' : 'TH';
  for (const cell of Array.from(firstRow.children)) {
    if (cell.tagName !== from) continue;
    const replacement = document.createElement(on ? 'th' : 'td');
    replacement.textContent = cell.textContent;
    if (on) {
      replacement.style.color = header.color;
      replacement.style.fontSize = `${header.fontSize}%`;
      replacement.style.backgroundColor = header.backgroundColor;
    }
    cell.replaceWith(replacement);
  }
}

function bindHeader(block: TableBlock): void {
  const { header } = block.config;
  const table = block.$dom;
  showGroup('header', header.show);
  bindSwitch('header', header.show, (on) => {
    header.show = on;
    showGroup('header', on);
    switchHeaderRow(table[0], header, on);
  });
  block.initProgress('header-fontSize', '%', 500, 0, (text) => {
    header.fontSize = integerOr(text, header.fontSize);
    table.find('th').css('font-size', `${header.fontSize}%`);
  });
  bindColour('#c-header-color', header.color, (colour) => {
    header.color = colour;
    table.find('th').css('color', colour);
  });
  bindColour('#c-header-backgroundColor', header.backgroundColor, (colour) => {
    header.backgroundColor = colour;
    table.find('th').css('background-color', colour);
  });
}

type CellSetting = 'cellPadding' | 'boderStyle' | 'borderWidth' | 'borderColor';

function bindCells(block: TableBlock): void {
  const { config } = block;
  const table = block.$dom;
  /** stores the setting, mirrors it in its attribute and gives every cell the property */
  const apply = <K extends CellSetting>(setting: K, value: TableSettings[K], property: string, cssValue: string) => {
    config[setting] = value;
    table.attr(TABLE_ATTRIBUTES[setting], String(value));
    table.find('td, th').css(property, cssValue);
  };
  const pxSlider = (setting: 'cellPadding' | 'borderWidth', property: string) =>
    block.initProgress(setting, 'px', 50, 0, (text) => {
      const v = integerOr(text, config[setting]);
      apply(setting, v, property, `${v}px`);
    });

  pxSlider('cellPadding', 'padding');
  bindIcons('boderStyle', config.boderStyle, (style) => apply('boderStyle', style, 'border-style', style));
  pxSlider('borderWidth', 'border-width');
  bindColour('#c-borderColor', config.borderColor, (colour) => apply('borderColor', colour, 'border-color', colour));
}

export function bindTableControls(block: TableBlock): void {
  bindHeader(block);
  bindCells(block);
}
