/**
 * The release that ends a press on a block (a drag) or on a resize anchor.
 * When the pointer is released outside the block, the browser still sends a
 * click, to what the press and the release have in common (the sheet, the
 * page): that click ends the gesture and is never an outside click. The
 * browser sends it right after the release, before any later task, so the
 * mark lasts until the next task.
 */
let justReleased = false;

export function markGestureRelease(): void {
  justReleased = true;
  setTimeout(() => {
    justReleased = false;
  }, 0);
}

/** whether the click at hand is the one that follows a gesture's release */
export function endsGesture(): boolean {
  return justReleased;
}
