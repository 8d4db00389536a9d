/**
 * The selection frame of a block: an outline over the whole block with one
 * resize anchor per direction, and the drag that an anchor starts.
 */
import $ from 'jquery';
import { markGestureRelease } from '../page/gesture-release';
import { FRAME_CLASS } from '../page/tool-panel';
import { resizeBlock } from './resize';
import type { Direction, ResizeKind } from './types';

/**
 * The document handlers of a drag carry this namespace, so that ending the drag removes them and
 * leaves other mouse handlers alone.
 */
const NS = '.blockResize';

export function frameMarkup(directions: Direction[]): string {
  const anchors = directions
    .map((dir) => `<div class="sl-block-anchor sl-block-anchor-${dir}" data-direction="${dir}"><div class="sl-block-handle"></div></div>`)
    .join('');
  return `<div class="${FRAME_CLASS}"><div class="sl-block-outline">${anchors}</div></div>`;
}

/**
 * An angle of 0 gives the empty string just as undefined does, so an unrotated block gets no
 * transform at all.
 */
export function rotation(degrees: number | undefined): string {
  return degrees ? `rotate(${degrees}deg)` : '';
}

/** the frame's anchors resize the block while the primary button drags them */
export function bindResizeAnchors(frame: JQuery<HTMLElement>, block: JQuery<HTMLElement>, kind: ResizeKind): void {
  frame.find('.sl-block-anchor').each((_, anchor) => {
    const dir = anchor.dataset.direction as Direction;
    $(anchor).off(NS).on(`mousedown${NS}`, (event) => {
      // The frame sits inside the block, so without this the press would bubble up and start
      // moving the block as well.
      event.stopPropagation();
      if (event.button !== 0) {
        event.preventDefault();
        return;
      }
      const start = {
        width: block.width() ?? 0,
        height: block.height() ?? 0,
        left: parseFloat(getComputedStyle(block[0]).left) || 0,
      };
      const pressX = event.clientX;
      const pressY = event.clientY;
      $(document).on(`mousemove${NS}`, (move) => {
        // The size is worked out from the geometry at the press and the whole travel since then,
        // so rounding does not add up from move to move.
        const size = resizeBlock(kind, dir, start, move.clientX - pressX, move.clientY - pressY);
        block.width(size.width);
        // A height or left that the resize leaves undefined stays untouched.
        if (size.height !== undefined) block.height(size.height);
        if (size.left !== undefined) block.css('left', `${size.left}px`);
      });
      $(document).one(`mouseup${NS}`, () => {
        $(document).off(`mousemove${NS}`);
        markGestureRelease();
      });
    });
  });
}
