/**
 * BlcokBase: what the three block kinds share. A block stands for one element
 * of the sheets, holds its settings and makes it selectable (frame and
 * panel), movable (press and drag) and resizable (its frame's anchors).
 */
import $ from 'jquery';
import '../slider/inputProgressBar';
import type { SliderCallback } from '../slider/inputProgressBar';
import { FRAME_CLASS, clearToolPanel, hideToolPanel, putToolPanel } from '../page/tool-panel';
import { initBorder } from './controls/border';
import { initBlur, initShadow } from './controls/shadow';
import {
  initBackgroundColor,
  initFontSize,
  initOpacity,
  initTextAlign,
  initTextColor,
  initTransform,
} from './controls/style-controls';
import { bindPressAndMove } from './press-move';
import { frameMarkup, rotation } from './frame';
import { BLOCK_CONTENT_CLASS, STYLE_WRAPPER_CLASS, type BlockSettings, type Direction, type ResizeKind } from './types';

export abstract class BlcokBase<C extends BlockSettings = BlockSettings> {
  config: C;
  /** whether the next click on the block opens its panel */
  isClick: boolean;
  $dom: JQuery<HTMLElement>;
  blockContent: JQuery<HTMLElement>;
  /** how the anchors of this kind resize it */
  abstract readonly resizeKind: ResizeKind;

  constructor(dom: HTMLElement, config: C, kind?: 'img') {
    this.config = config;
    this.isClick = true;
    this.$dom = $(dom);
    this.blockContent = kind === 'img' ? this.$dom.find(`.${BLOCK_CONTENT_CLASS}`).first() : this.$dom;
  }

  /** the style wrapper around the content box, made on first use */
  blockStyle(): JQuery<HTMLElement> {
    const existing = this.$dom.find(`.${STYLE_WRAPPER_CLASS}`).first();
    if (existing.length) return existing;
    const content = this.blockContent;
    const wrapper = $<HTMLElement>(`<div class="${STYLE_WRAPPER_CLASS}"></div>`);
    const zIndex = content[0]?.style.zIndex;
    if (zIndex) wrapper.css('z-index', zIndex);
    content.wrap(wrapper);
    return content.parent() as JQuery<HTMLElement>;
  }

  /** the block's selection frame with anchors for the directions; an existing one is returned as it is */
  blockEditor(directions: Direction[]): JQuery<HTMLElement> {
    const existing = this.$dom.children(`.${FRAME_CLASS}`).first();
    if (existing.length) return existing;
    const frame = $<HTMLElement>(frameMarkup(directions));
    const angle = rotation(this.config.transform);
    if (angle) frame.css('transform', angle);
    this.$dom.append(frame);
    frame.show();
    return frame;
  }

  /** binds the slider of a setting: "i-N" field, "p-N" track, "p-N-btn" knob; "G-F" names field F of group G */
  initProgress(name: string, unit: string, max: number, min: number, cb: SliderCallback): void {
    const [group, field] = name.split('-');
    const record = this.config as Record<string, unknown>;
    const current = field !== undefined ? (record[group] as Record<string, unknown> | undefined)?.[field] : record[name];
    $(`#i-${name}`).inputProgressBar({
      clickEle: `#p-${name}`,
      dragEle: `#p-${name}-btn`,
      scope: 150,
      isShow: false,
      max,
      min,
      unit,
      initVal: `${current ?? ''}${unit}`,
      cb,
    });
  }

  _initBorder(): void {
    initBorder(this);
  }

  _initShadow(): void {
    initShadow(this);
  }

  _initTransform(): void {
    initTransform(this);
  }

  _initOpacity(): void {
    initOpacity(this);
  }

  _initBlur(): void {
    initBlur(this);
  }

  _initTextalign(): void {
    initTextAlign(this);
  }

  _initTextcolor(): void {
    initTextColor(this);
  }

  _initFontsize(): void {
    initFontSize(this);
  }

  _intBackgroundcolor(): void {
    initBackgroundColor(this);
  }

  /** hides the tool panel container and removes the panel in it */
  _hideTool(): void {
    hideToolPanel();
    clearToolPanel();
  }

  /** puts a panel into the container, which stays hidden until the click protocol shows it */
  _createTool(html: string): void {
    this._hideTool();
    putToolPanel(html);
  }

  /** press, move and release handling; the press callback runs at every press */
  _blockEditorMove(onPress: () => void): void {
    bindPressAndMove(this, onPress);
  }

  /** arms the block: click protocol, then press handling with the kind's anchors */
  abstract init(): void;
  /** builds the kind's panel and binds its controls */
  abstract initTool(): void;
  /** the markup of the kind's panel */
  abstract createTool(): string;
}
