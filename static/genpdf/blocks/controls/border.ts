/**
 * The border rows: a switch showing the group, the style icons, width and
 * radius sliders and a colour, all on the content box. Switching the border
 * off removes it from the box but keeps its settings for the next time.
 */
import type { BlcokBase } from '../base';
import { bindColour } from '../colour';
import { defaultBorder } from '../types';
import { bindIcons, bindSwitch, markIcon, showGroup } from './icons';
import { integerOr } from './numbers';

const BORDER_PROPERTIES = ['border-width', 'border-style', 'border-radius', 'border-color'];

export function initBorder(block: BlcokBase): void {
  const border = (block.config.border ??= defaultBorder());
  const box = block.blockContent;
  const applyAll = () =>
    box.css({
      'border-width': `${border.width}px`,
      'border-style': border.style,
      'border-radius': `${border.radius}px`,
      'border-color': border.color,
    });

  showGroup('border', border.show);
  if (border.show) markIcon('border-style', border.style);
  bindSwitch('border', border.show, (on) => {
    border.show = on;
    showGroup('border', on);
    if (on) {
      markIcon('border-style', border.style);
      applyAll();
    } else {
      for (const property of BORDER_PROPERTIES) box.css(property, '');
    }
  });
  bindIcons('border-style', border.show ? border.style : undefined, (style) => {
    border.style = style;
    box.css('border-style', style);
  });
  block.initProgress('border-width', 'px', 100, 0, (text) => {
    border.width = integerOr(text, border.width);
    box.css('border-width', `${border.width}px`);
  });
  block.initProgress('border-radius', 'px', 100, 0, (text) => {
    border.radius = integerOr(text, border.radius);
    box.css('border-radius', `${border.radius}px`);
  });
  bindColour('#c-border-color', border.color, (colour) => {
    border.color = colour;
    box.css('border-color', colour);
  });
}
