/**
 * Text blocks: quotes, and the paragraphs, headings and lists standing
 * directly in a sheet's content, each styled on its own element.
 */
import $ from 'jquery';
import { BlcokBase } from './base';
import { armBlock, forbidPictureDrag } from './click';
import { integerOr } from './controls/numbers';
import { BlockEditHtml } from './panel-items';
import { panel } from './panel-markup';
import { readBorder, textOr } from './read-back';
import { SHEETS, SHEET_CONTENT } from './sheets';
import { eachBlock } from './each-block';
import {
  letterSpacingDeserialize,
  letterSpacingSerialize,
  lineHeightDeserialize,
  lineHeightSerialize,
  wholePart,
} from './text-units';
import { type BlockSettings, type BorderSettings, defaultBorder } from './types';

export interface TextSettings extends BlockSettings {
  textAlign: string;
  lineHeight: number;
  fontSize: number;
  letterSpacing: number;
  backgroundColor: string;
  color: string;
  padding: number;
  indent: number;
  border: BorderSettings;
}

export function defaultTextSettings(): TextSettings {
  return {
    textAlign: 'left',
    lineHeight: 100,
    fontSize: 100,
    letterSpacing: 100,
    backgroundColor: 'transparent',
    color: 'rgb(0,0,0)',
    padding: 0,
    indent: 0,
    border: defaultBorder(),
  };
}

/** the settings that the element's own inline style gives */
export function readTextSettings(el: HTMLElement): TextSettings {
  const config = defaultTextSettings();
  const style = el.style;
  config.lineHeight = lineHeightDeserialize(style.lineHeight) ?? config.lineHeight;
  config.fontSize = integerOr(style.fontSize, config.fontSize);
  config.letterSpacing = letterSpacingDeserialize(style.letterSpacing) ?? config.letterSpacing;
  config.backgroundColor = textOr(style, 'background-color', config.backgroundColor);
  config.color = textOr(style, 'color', config.color);
  config.textAlign = textOr(style, 'text-align', config.textAlign);
  config.padding = integerOr(style.padding, config.padding);
  config.indent = integerOr(style.textIndent, config.indent);
  config.border = readBorder(el);
  return config;
}

export class BlcokText extends BlcokBase<TextSettings> {
  readonly resizeKind = 'text';

  constructor(dom: HTMLElement, readBack = false) {
    super(dom, readBack ? readTextSettings(dom) : defaultTextSettings());
  }

  init(): void {
    armBlock(this, ['e', 'w'], () => forbidPictureDrag(this));
  }

  createTool(): string {
    const { align, lineHeight, fontSize, letterSpacing, backgroundColor, fontColor, padding, indent, border } = BlockEditHtml;
    return panel([align, lineHeight, fontSize, letterSpacing, backgroundColor, fontColor, padding, indent, border]);
  }

  initTool(): void {
    this._createTool(this.createTool());
    this._initBorder();
    this.initOwnSliders();
    this._initTextalign();
    this._initFontsize();
    this._intBackgroundcolor();
    this._initTextcolor();
  }

  private initOwnSliders(): void {
    const el = this.$dom;
    this.initProgress('lineHeight', '%', 500, 100, (text) => {
      const written = lineHeightSerialize(text);
      if (written === undefined) return;
      el.css('line-height', written);
      this.config.lineHeight = wholePart(lineHeightDeserialize(written) ?? this.config.lineHeight);
    });
    this.initProgress('letterSpacing', '%', 300, 0, (text) => {
      const written = letterSpacingSerialize(text);
      if (written === undefined) return;
      el.css('letter-spacing', written);
      this.config.letterSpacing = letterSpacingDeserialize(written) ?? this.config.letterSpacing;
    });
    this.initProgress('padding', 'px', 100, 0, (text) => {
      this.config.padding = integerOr(text, this.config.padding);
      el.css('padding', `${this.config.padding}px`);
    });
    this.initProgress('indent', 'em', 10, 0, (text) => {
      this.config.indent = integerOr(text, this.config.indent);
      el.css('text-indent', `${this.config.indent}em`);
    });
  }
}

const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/** the elements that become text blocks, in the order they are made */
export function textBlockElements(): HTMLElement[] {
  const direct = (tag: string) => $(`${SHEET_CONTENT} > ${tag}`).toArray();
  return [
    ...$(`${SHEETS} blockquote`).toArray(),
    ...direct('p').filter((p) => !p.querySelector('img')),
    ...HEADINGS.flatMap(direct),
    ...direct('ol'),
    ...direct('ul'),
  ];
}

export function initBlockTextAll(): void {
  eachBlock(textBlockElements(), (el) => {
    el.style.position = 'relative';
    new BlcokText(el, true).init();
  });
}
