/** Rows shown at first and added per scroll to the end. */
export const PAGE_SIZE = 20;

/** A list paged on the device: the rows on view and those kept back, in reply order. */
export interface PagedRows<T> {
  shown: T[];
  kept: T[];
}

/** A fresh reply: its first page on view, the rest kept back. */
export function firstPage<T>(rows: readonly T[]): PagedRows<T> {
  return { shown: rows.slice(0, PAGE_SIZE), kept: rows.slice(PAGE_SIZE) };
}

/** One scroll step: the next page of kept-back rows joins the rows on view. */
export function nextPage<T>(paged: PagedRows<T>): PagedRows<T> {
  return {
    shown: [...paged.shown, ...paged.kept.slice(0, PAGE_SIZE)],
    kept: paged.kept.slice(PAGE_SIZE),
  };
}
