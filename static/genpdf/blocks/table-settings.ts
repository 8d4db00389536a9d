/** The settings record of a table block, its attributes and its read-back. */
import { integerOr } from './controls/numbers';
import { textOr } from './read-back';
import type { BlockSettings } from './types';

export interface HeaderSettings {
  show: boolean;
  fontSize: number;
  backgroundColor: string;
  color: string;
}

export interface TableSettings extends BlockSettings {
  header: HeaderSettings;
  cellPadding: number;
  borderWidth: number;
  boderStyle: string;
  borderColor: string;
  fontSize: number;
  backgroundColor: string;
  color: string;
  textAlign: string;
}

export const TABLE_ATTRIBUTES = {
  cellPadding: 'data-table-padding',
  borderWidth: 'data-table-border-width',
  boderStyle: 'data-table-border-style',
  borderColor: 'data-table-border-color',
} as const;

export function defaultTableSettings(): TableSettings {
  return {
    header: { show: true, fontSize: 100, backgroundColor: 'transparent', color: 'rgb(0,0,0)' },
    cellPadding: 5,
    borderWidth: 1,
    boderStyle: 'solid',
    borderColor: 'rgb(0,0,0)',
    fontSize: 100,
    backgroundColor: 'transparent',
    color: 'rgb(0,0,0)',
    textAlign: 'left',
  };
}

export function readTable(table: HTMLElement): TableSettings {
  const config = defaultTableSettings();
  const th = table.querySelector('th');
  if (!th) {
    config.header.show = false;
  } else {
    const style = th.style;
    config.header.fontSize = integerOr(style.fontSize, config.header.fontSize);
    config.header.backgroundColor = textOr(style, 'background-color', config.header.backgroundColor);
    config.header.color = textOr(style, 'color', config.header.color);
  }
  const style = table.style;
  config.fontSize = integerOr(style.fontSize, config.fontSize);
  config.backgroundColor = textOr(style, 'background-color', config.backgroundColor);
  config.color = textOr(style, 'color', config.color);
  config.textAlign = textOr(style, 'text-align', config.textAlign);
  const attr = (name: string) => table.getAttribute(name) ?? undefined;
  config.cellPadding = integerOr(attr(TABLE_ATTRIBUTES.cellPadding), config.cellPadding);
  config.borderWidth = integerOr(attr(TABLE_ATTRIBUTES.borderWidth), config.borderWidth);
  config.boderStyle = attr(TABLE_ATTRIBUTES.boderStyle) || config.boderStyle;
  config.borderColor = attr(TABLE_ATTRIBUTES.borderColor) || config.borderColor;
  return config;
}
