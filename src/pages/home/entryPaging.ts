/** Entries per row of the ask grid, and per page (three rows). */
export const ASK_PER_ROW = 5;
export const ASK_PER_PAGE = 15;
/** The fallback test module's page size, and the paged test module's rows per page. */
export const CE_CE_PAGE_SIZE = 6;
export const CE_CE_PER_PAGE = 5;

export const ASK_ICON_BOX = 51;
export const ASK_SIDE_MARGIN = 14;
export const ASK_SPACING = 8;
export const ASK_ROW_GAP = 14;
const ASK_TEXT_SIZE = 13;
const ASK_TEXT_LINE_HEIGHT = 1;

/** Row height of the ask grid: the icon box, a gap and one line of the item text. */
export function askRowHeight(sh: number): number {
  return ASK_ICON_BOX + 3 * sh + ASK_TEXT_SIZE * ASK_TEXT_LINE_HEIGHT + 1;
}

export function askItemWidth(screenWidth: number): number {
  return (screenWidth - 2 * ASK_SIDE_MARGIN - (ASK_PER_ROW - 1) * ASK_SPACING) / ASK_PER_ROW;
}

export function askPageCount(n: number): number {
  return Math.ceil(n / ASK_PER_PAGE);
}

export function askRowsOfPage(n: number, page: number): number {
  return Math.ceil((Math.min(n, ASK_PER_PAGE * (page + 1)) - ASK_PER_PAGE * page) / ASK_PER_ROW);
}

/** Height of `rows` rows with the gaps between them. */
export function heightForRows(rows: number, rowHeight: number, sh: number): number {
  return rows * rowHeight + (rows - 1) * ASK_ROW_GAP * sh;
}

/** The pager's height at position `p`: between the heights of the pages on each side, by the fraction passed. */
export function askPagerHeight(n: number, p: number, rowHeight: number, sh: number): number {
  const pages = askPageCount(n);
  const pos = Math.min(Math.max(p, 0), Math.max(pages - 1, 0));
  const b = Math.floor(pos);
  const next = Math.min(b + 1, pages - 1);
  const from = heightForRows(askRowsOfPage(n, b), rowHeight, sh);
  const to = heightForRows(askRowsOfPage(n, next), rowHeight, sh);
  return from + (to - from) * (pos - b);
}

/** The slice of one page; empty past the end. */
export function pageSlice<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice(page * size, Math.min(page * size + size, items.length));
}

export function pageCount(n: number, size: number): number {
  return Math.ceil(n / size);
}

/** The next page of the fallback test module, the first after the last. */
export function nextCeCePage(n: number, page: number): number {
  return page * CE_CE_PAGE_SIZE + CE_CE_PAGE_SIZE < n ? page + 1 : 0;
}

/** A page index that still has a page after the list changed: the same, else the last one there is (0 for none). */
export function clampPage(page: number, n: number, size: number): number {
  return Math.min(page, Math.max(pageCount(n, size) - 1, 0));
}

/** The paged test module is as high as five rows of 66 and their four gaps, whatever the page holds. */
export function ceCePageViewHeight(sh: number): number {
  return CE_CE_PER_PAGE * 66 + (CE_CE_PER_PAGE - 1) * 19 * sh;
}
