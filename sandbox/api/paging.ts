// The paging of the API modules' lists: the page number as the app sends it and one page of rows,
// with maxPage at least 1 (an empty list has one empty page).

/** The page asked for: a whole number from 1 on; anything else is page 1. */
export function pageNumber(text: string | undefined): number {
  const page = Number(text ?? 1);
  return Number.isInteger(page) && page > 0 ? page : 1;
}

export interface Page<T> {
  curPage: number;
  maxPage: number;
  itemCount: number;
  rows: T[];
}

/** Page `page` of `items`, `size` to a page: past the last one it is empty, or (`clamp`) the last one. */
export function pageOf<T>(items: readonly T[], page: number, size: number, { clamp = false } = {}): Page<T> {
  const maxPage = Math.max(1, Math.ceil(items.length / size));
  const curPage = clamp ? Math.min(page, maxPage) : page;
  return { curPage, maxPage, itemCount: items.length, rows: items.slice((curPage - 1) * size, curPage * size) };
}

/** The page as most lists answer it: curPage, maxPage, itemCount, then its rows under `key`. */
export function listPage<T>(items: readonly T[], page: number, size: number, key: string): Record<string, unknown> {
  const { rows, ...paging } = pageOf(items, page, size);
  return { ...paging, [key]: rows };
}
