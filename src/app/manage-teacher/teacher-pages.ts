/** Rows drawn at first and added at each end of the list. */
export const PAGE_SIZE = 20;

/** The rows shown and those waiting for the next scroll to the end. */
export interface Pages<T> {
  shown: T[];
  waiting: T[];
}

/** A list's first page: its first 20 rows, the rest waiting. */
export function firstPage<T>(rows: readonly T[]): Pages<T> {
  return { shown: rows.slice(0, PAGE_SIZE), waiting: rows.slice(PAGE_SIZE) };
}

/** The next 20 waiting rows appended; fewer when fewer wait, none when none do. */
export function nextPage<T>(pages: Pages<T>): Pages<T> {
  return {
    shown: [...pages.shown, ...pages.waiting.slice(0, PAGE_SIZE)],
    waiting: pages.waiting.slice(PAGE_SIZE),
  };
}
