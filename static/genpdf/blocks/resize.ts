/**
 * What a drag on a resize anchor does to a block, by kind and direction.
 * Sizes never go below 0: an anchor dragged past the opposite edge leaves
 * the block at no width (or height), with a west drag's right edge in place.
 */
import type { Direction, ResizeKind } from './types';

export interface ResizeStart {
  width: number;
  height: number;
  left: number;
}

export interface ResizeResult {
  width: number;
  height?: number;
  left?: number;
}

const atLeastZero = (n: number) => Math.max(0, n);

export function resizeBlock(kind: ResizeKind, dir: Direction, start: ResizeStart, dx: number, dy: number): ResizeResult {
  if (kind === 'table') {
    if (dir === 's') return { width: start.width, height: atLeastZero(start.height + dy) };
    return { width: atLeastZero(start.width + dx), height: start.height };
  }
  const width = atLeastZero(dir === 'w' ? start.width - dx : start.width + dx);
  const result: ResizeResult = { width };
  if (dir === 'w') result.left = start.left + (start.width - width);
  if (kind === 'image') result.height = start.width > 0 ? (width * start.height) / start.width : start.height;
  return result;
}
