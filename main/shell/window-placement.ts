/**
 * Where a new window goes: centred in the work area (the screen less its
 * panels), so that it lies inside it. A window larger than the work area
 * keeps its top left corner in it.
 */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function centredIn(size: { width: number; height: number }, workArea: Rect): { left: number; top: number } {
  const along = (length: number, areaStart: number, areaLength: number) =>
    areaStart + Math.max(0, Math.floor((areaLength - length) / 2));
  return { left: along(size.width, workArea.left, workArea.width), top: along(size.height, workArea.top, workArea.height) };
}
