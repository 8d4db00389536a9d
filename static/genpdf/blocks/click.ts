/**
 * The click protocol of every block, and arming a block with it: a click
 * while the click flag is set opens the block's panel and its frame with
 * live anchors; otherwise the click is swallowed.
 */
import { removeAllFrames, showToolPanel } from '../page/tool-panel';
import type { BlcokBase } from './base';
import { bindResizeAnchors } from './frame';
import type { Direction } from './types';

const NS = '.blockClick';

export function bindClickProtocol(block: BlcokBase, anchors: Direction[]): void {
  block.$dom.off(NS).on(`click${NS}`, (event) => {
    if (!block.isClick) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    block.isClick = false;
    event.stopPropagation();
    removeAllFrames();
    block.initTool();
    showToolPanel();
    bindResizeAnchors(block.blockEditor(anchors), block.$dom, block.resizeKind);
  });
}

/** what each kind's init does: click flag, click protocol, press handling with the frame */
export function armBlock(block: BlcokBase, anchors: Direction[], alsoOnPress?: () => void): void {
  block.isClick = true;
  bindClickProtocol(block, anchors);
  block._blockEditorMove(() => {
    block.blockEditor(anchors);
    alsoOnPress?.();
  });
}

/** forbids the browser's own dragging of the pictures inside a block */
export function forbidPictureDrag(block: BlcokBase): void {
  block.$dom.find('img').attr('draggable', 'false').off('dragstart.block').on('dragstart.block', (e) => e.preventDefault());
}
