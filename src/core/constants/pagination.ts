/** A server page held as a growing list; `loading` is the app's own flag and never comes from the server. */
export type PaginatedList<T> = {
  current_page: number;
  last_page: number;
  from: number;
  to: number;
  total: number;
  data: T[];
  loading: boolean;
};

/** What the server answers to a paged request. */
export type PaginatedPage<T> = Omit<PaginatedList<T>, 'loading'>;

// `last_page` 1 lets the first load through. Frozen: stores reset by assigning a fresh copy.
export const defaultPagination: Readonly<PaginatedList<never>> = Object.freeze({
  current_page: 0,
  last_page: 1,
  data: Object.freeze([]) as unknown as never[],
  from: 0,
  to: 0,
  total: 0,
  loading: false,
});

/** A fresh, mutable empty list. */
export function emptyPagination<T>(): PaginatedList<T> {
  return { ...defaultPagination, data: [] };
}

/** The page to ask for next, or undefined when the last page is held. */
export function getNextPage(list: Pick<PaginatedList<unknown>, 'current_page' | 'last_page'>) {
  return list.current_page < list.last_page ? list.current_page + 1 : undefined;
}
