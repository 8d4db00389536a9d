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

function bindCells(block: TableBlock): void {
  const { config } = block;
  const table = block.$dom;
  const cells = () => table.find('td, th');
  block.initProgress('cellPadding', 'px', 50, 0, (text) => {
    config.cellPadding = integerOr(text, config.cellPadding);
    table.attr(TABLE_ATTRIBUTES.cellPadding, String(config.cellPadding));
    cells().css('padding', `${config.cellPadding}px`);
  });
  bindIcons('boderStyle', config.boderStyle, (style) => {
    config.boderStyle = style;
    table.attr(TABLE_ATTRIBUTES.boderStyle, style);
    cells().css('border-style', style);
  });
  block.initProgress('borderWidth', 'px', 50, 0, (text) => {
    config.borderWidth = integerOr(text, config.borderWidth);
    table.attr(TABLE_ATTRIBUTES.borderWidth, String(config.borderWidth));
    cells().css('border-width', `${config.borderWidth}px`);
  });
  bindColour('#c-borderColor', config.borderColor, (colour) => {
    config.borderColor = colour;
    table.attr(TABLE_ATTRIBUTES.borderColor, colour);
    cells().css('border-color', colour);
  });
}

export function bindTableControls(block: TableBlock): void {
  bindHeader(block);
  bindCells(block);
}
