/**
 * Press and move: a primary press on a block follows the pointer until the
 * release, shifting the block by the pointer's travel; a press shorter than
 * 300 ms counts as a click and sets the click flag again.
 */
import $ from 'jquery';
import { markGestureRelease } from '../page/gesture-release';

export const CLICK_MS = 300;

interface Movable {
  $dom: JQuery<HTMLElement>;
  isClick: boolean;
}

let nextId = 0;

export function bindPressAndMove(block: Movable, onPress: () => void): void {
  const ns = `.blockMove${++nextId}`;
  block.$dom.off('mousedown.blockMove').on('mousedown.blockMove', (event) => {
    onPress();
    const pressedAt = Date.now();
    if (event.button !== 0) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    const el = block.$dom[0];
    const style = getComputedStyle(el);
    const startLeft = parseFloat(style.left) || 0;
    const startTop = parseFloat(style.top) || 0;
    const pressX = event.clientX;
    const pressY = event.clientY;
    $(document).off(ns);
    $(document).on(`mousemove${ns}`, (move) => {
      el.style.left = `${startLeft + ((move.clientX ?? 0) - pressX)}px`;
      el.style.top = `${startTop + ((move.clientY ?? 0) - pressY)}px`;
    });
    $(document).on(`mouseup${ns}`, (release) => {
      if (Date.now() - pressedAt < CLICK_MS) block.isClick = true;
      $(document).off(ns);
      markGestureRelease();
      release.stopPropagation();
    });
  });
}
