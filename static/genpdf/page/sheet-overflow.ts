/**
 * Content that no longer fits its sheet. A block enlarged after the layout
 * stays on its sheet, and what it pushes past the sheet's end goes to the
 * sheet's hidden overflow: neither shown nor printed. Such a sheet gets a
 * marked bottom edge on screen, and the export asks first.
 */
import { SHEETS } from '../blocks/sheets';

export const OVERFLOW_QUESTION = '部分内容超出页面，仍要导出吗？';
export const OVERFLOW_MARK = 'sheet-overflows';

const TOLERANCE = 1;

/** whether a box of the sheet's content stands (partly) outside the sheet */
function overflows(sheet: Element): boolean {
  const box = sheet.querySelector('.pagedjs_sheet')?.getBoundingClientRect();
  const flow = sheet.querySelector('.pagedjs_page_content > div');
  if (!box || !flow) return false;
  for (const el of Array.from(flow.children)) {
    for (const r of Array.from(el.getClientRects())) {
      if (r.width === 0 && r.height === 0) continue;
      if (r.bottom > box.bottom + TOLERANCE || r.right > box.right + TOLERANCE
        || r.top < box.top - TOLERANCE || r.left < box.left - TOLERANCE) return true;
    }
  }
  return false;
}

/** marks every sheet whose content no longer fits, unmarks the others; true when any is marked */
export function markOverflowingSheets(): boolean {
  let any = false;
  document.querySelectorAll(`${SHEETS} .pagedjs_page`).forEach((sheet) => {
    const over = overflows(sheet);
    sheet.classList.toggle(OVERFLOW_MARK, over);
    any ||= over;
  });
  return any;
}

let pending = false;

/** checks the sheets again after each gesture or committed value that may have resized a block */
export function watchSheetOverflow(): void {
  const schedule = () => {
    if (pending) return;
    pending = true;
    setTimeout(() => {
      pending = false;
      markOverflowingSheets();
    }, 0);
  };
  for (const type of ['mouseup', 'change', 'keyup']) document.addEventListener(type, schedule, true);
}
