/**
 * Settings read back from the inline styles that a loaded note's markup
 * already carries; a missing value, or one without a number where a number
 * is read, keeps the default.
 */
import { integerOr } from './controls/numbers';
import { type BorderSettings, defaultBorder } from './types';

/** the border of an element whose inline style sets a border style; the defaults otherwise */
export function readBorder(el: HTMLElement | undefined): BorderSettings {
  const border = defaultBorder();
  const style = el?.style;
  if (!style?.borderStyle) return border;
  border.show = true;
  border.style = style.borderStyle;
  border.width = integerOr(style.borderWidth, border.width);
  border.radius = integerOr(style.borderRadius, border.radius);
  border.color = style.borderColor || border.color;
  return border;
}

/** the inline text of a property, or the fallback when it is absent or empty */
export function textOr(style: CSSStyleDeclaration, property: string, fallback: string): string {
  return style.getPropertyValue(property) || fallback;
}
