/** The shadow rows and the blur slider, which share the style wrapper's filter. */
import type { BlcokBase } from '../base';
import { bindColour } from '../colour';
import { filterForBlur, filterForShadow } from '../filter';
import { defaultShadow } from '../types';
import { bindSwitch, showGroup } from './icons';
import { integerOr } from './numbers';

/**
 * The defaults are stored in the config when it has no shadow yet, and the callbacks below change
 * that same object. Replacing `block.config.shadow` later would leave them drawing the old one.
 * The blur is read anew at each redraw, so a blur set meanwhile is kept.
 */
export function initShadow(block: BlcokBase): void {
  const shadow = (block.config.shadow ??= defaultShadow());
  const redraw = () => block.blockStyle().css('filter', filterForShadow(block.config.blur ?? 0, shadow));

  showGroup('shadow', shadow.show);
  bindSwitch('shadow', shadow.show, (on) => {
    shadow.show = on;
    showGroup('shadow', on);
    redraw();
  });
  const fields = [['x', 300, -300], ['y', 300, -300], ['radius', 50, 0]] as const;
  for (const [field, max, min] of fields) {
    block.initProgress(`shadow-${field}`, 'px', max, min, (text) => {
      shadow[field] = integerOr(text, shadow[field]);
      redraw();
    });
  }
  bindColour('#c-shadow-color', shadow.color, (colour) => {
    shadow.color = colour;
    redraw();
  });
}

export function initBlur(block: BlcokBase): void {
  block.initProgress('blur', 'px', 100, 0, (text) => {
    block.config.blur = integerOr(text, block.config.blur ?? 0);
    // The shadow is looked up at each change, because the one filter text has to repeat it;
    // setting the blur alone would erase a shown shadow.
    const shadow = block.config.shadow ?? defaultShadow();
    block.blockStyle().css('filter', filterForBlur(block.config.blur, shadow));
  });
}
