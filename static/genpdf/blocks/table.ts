/**
 * Table blocks: every table on the sheets, with a header switch and its own
 * header, body and whole-table settings. The four cell-wide settings are
 * also kept in attributes of the table element.
 */
import $ from 'jquery';
import { BlcokBase } from './base';
import { armBlock } from './click';
import { integerOr } from './controls/numbers';
import { readTable, type TableSettings, defaultTableSettings } from './table-settings';
import { tablePanel } from './table-panel';
import { bindTableControls } from './table-controls';
import { SHEETS } from './sheets';
import { eachBlock } from './each-block';

export class BlcokTable extends BlcokBase<TableSettings> {
  readonly resizeKind = 'table';

  constructor(dom: HTMLElement, readBack = false) {
    super(dom, readBack ? readTable(dom) : defaultTableSettings());
  }

  init(): void {
    armBlock(this, ['e', 's']);
  }

  createTool(): string {
    return tablePanel();
  }

  initTool(): void {
    this._createTool(this.createTool());
    bindTableControls(this);
    this._initTextcolor();
    this._intBackgroundcolor();
    this._initTextalign();
    this.initProgress('fontSize', '%', 1000, 0, (text) => {
      this.config.fontSize = integerOr(text, this.config.fontSize);
      this.$dom.find('td').css('font-size', `${this.config.fontSize}%`);
    });
  }
}

export function initBlcokTableAll(): void {
  eachBlock($(`${SHEETS} table`).toArray(), (table) => {
    table.style.position = 'relative';
    new BlcokTable(table, true).init();
  });
}
