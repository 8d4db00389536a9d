/** Where the block passes look: the laid-out sheets and each sheet's content wrapper. */
export const SHEETS = '.pagedjs_pages';
export const SHEET_CONTENT = '.pagedjs_page_content > div';
