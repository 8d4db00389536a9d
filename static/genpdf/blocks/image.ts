/**
 * Image blocks: every picture on the sheets wrapped into a block that keeps
 * its proportions when resized and takes a rotation, opacity, blur, border
 * and drop shadow.
 */
import { BlcokBase } from './base';
import { armBlock, forbidPictureDrag } from './click';
import { integerOr } from './controls/numbers';
import { readFilter } from './filter';
import { BlockEditHtml } from './panel-items';
import { panel } from './panel-markup';
import { readBorder } from './read-back';
import {
  BLOCK_CONTENT_CLASS,
  STYLE_WRAPPER_CLASS,
  type BlockSettings,
  type BorderSettings,
  type ShadowSettings,
  defaultBorder,
  defaultShadow,
} from './types';
import { SHEETS } from './sheets';
import { eachBlock } from './each-block';
import { wrapPictures } from './picture-blocks';

export interface ImageSettings extends BlockSettings {
  transform: number;
  opacity: number;
  blur: number;
  border: BorderSettings;
  shadow: ShadowSettings;
}

export function defaultImageSettings(): ImageSettings {
  return {
    transform: 0,
    opacity: 100,
    blur: 0,
    border: defaultBorder(),
    shadow: defaultShadow(),
  };
}

/** the settings that an image block's own markup already carries */
export function readImageSettings(block: HTMLElement): ImageSettings {
  const config = defaultImageSettings();
  const wrapper = block.querySelector<HTMLElement>(`.${STYLE_WRAPPER_CLASS}`);
  if (wrapper) {
    const style = wrapper.style;
    // Takes the first integer anywhere in the transform: "rotate(-45deg)" gives "-45" and so -45.
    // Without digits the default of 0 stays.
    config.transform = integerOr(/-?\d+/.exec(style.transform)?.[0], config.transform);
    const opacity = Number.parseFloat(style.opacity);
    // Rounding to six decimals removes floating point noise: 0.07 * 100 is 7.000000000000001 and
    // becomes 7. An opacity that is not set, or not a number, keeps 100.
    if (style.opacity !== '' && Number.isFinite(opacity)) config.opacity = Math.round(opacity * 100 * 1e6) / 1e6;
    const filter = readFilter(style.filter);
    if (filter.blur !== undefined) config.blur = filter.blur;
    // The filter has no switch of its own, so a drop shadow found in it means that the shadow is
    // on. Without one the default shadow stays.
    if (filter.shadow) config.shadow = { show: true, ...filter.shadow };
  }
  // Read outside the wrapper check, because a freshly wrapped picture has a content box but no
  // style wrapper yet.
  config.border = readBorder(block.querySelector<HTMLElement>(`.${BLOCK_CONTENT_CLASS}`) ?? undefined);
  return config;
}

export class BlcokImage extends BlcokBase<ImageSettings> {
  readonly resizeKind = 'image';

  /**
   * With `readBack` the settings start from the inline styles in the markup; without it those
   * styles are ignored and the defaults apply.
   */
  constructor(dom: HTMLElement, readBack = false) {
    super(dom, readBack ? readImageSettings(dom) : defaultImageSettings(), 'img');
  }

  init(): void {
    armBlock(this, ['e', 'w'], () => forbidPictureDrag(this));
  }

  /**
   * The order of this array is the order of the rows in the panel, which the panel test pins.
   */
  createTool(): string {
    const { transform, opacity, blur, border, shadow } = BlockEditHtml;
    return panel([transform, opacity, blur, border, shadow]);
  }

  initTool(): void {
    this._createTool(this.createTool());
    this._initBorder();
    this._initShadow();
    this._initTransform();
    this._initOpacity();
    this._initBlur();
  }
}

/** wraps the pictures not wrapped yet, and arms every image block of the page */
export function initBlcokImageAll(): void {
  const sheets = document.querySelector(SHEETS);
  if (!sheets) return;
  // Must come before the query below, so that the blocks made here are armed too. Pictures already
  // marked are passed over, but their blocks are still found.
  wrapPictures(sheets);
  eachBlock(sheets.querySelectorAll<HTMLElement>('[data-block-type="image"]'), (el) => {
    // Moving and resizing set `left` and `top`, which have no effect on a statically positioned
    // element.
    el.style.position = 'relative';
    new BlcokImage(el, true).init();
  });
}
