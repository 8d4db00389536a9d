/** Rotation, opacity, alignment, text and background colour and font size of a block. */
import { FRAME_CLASS } from '../../page/tool-panel';
import type { BlcokBase } from '../base';
import { bindColour } from '../colour';
import { bindIcons } from './icons';
import { integerOr } from './numbers';

export function initTransform(block: BlcokBase): void {
  block.initProgress('transform', '°', 180, -180, (text) => {
    // A text without a leading integer keeps the stored angle, or 0 when none is stored, so the
    // css below gets a number either way.
    block.config.transform = integerOr(text, block.config.transform ?? 0);
    const angle = `rotate(${block.config.transform}deg)`;
    block.blockStyle().css('transform', angle);
    // The frame is a direct child of the block and not part of the style wrapper, so it needs the
    // same rotation or its outline would no longer match the picture.
    block.$dom.children(`.${FRAME_CLASS}`).css('transform', angle);
  });
}

export function initOpacity(block: BlcokBase): void {
  block.initProgress('opacity', '%', 100, 0, (text) => {
    block.config.opacity = integerOr(text, block.config.opacity ?? 100);
    // The config holds percent while css takes a fraction: 50 is written as "0.5".
    block.blockStyle().css('opacity', String(block.config.opacity / 100));
  });
}

export function initTextAlign(block: BlcokBase): void {
  bindIcons('textAlign', block.config.textAlign, (value) => {
    block.config.textAlign = value;
    block.blockContent.css('text-align', value);
  });
}

export function initTextColor(block: BlcokBase): void {
  bindColour('#c-color', block.config.color, (colour) => {
    block.config.color = colour;
    block.blockContent.css('color', colour);
  });
}

export function initBackgroundColor(block: BlcokBase): void {
  bindColour('#c-backgroundColor', block.config.backgroundColor, (colour) => {
    block.config.backgroundColor = colour;
    block.blockContent.css('background-color', colour);
  });
}

export function initFontSize(block: BlcokBase): void {
  block.initProgress('fontSize', '%', 1000, 0, (text) => {
    // The size is a percentage of the inherited font size; a text without a number leaves the
    // stored one, or 100.
    block.config.fontSize = integerOr(text, block.config.fontSize ?? 100);
    block.blockContent.css('font-size', `${block.config.fontSize}%`);
  });
}
