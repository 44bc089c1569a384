/** The paged-list envelope every paged endpoint answers with. */
export interface Page<T> {
  content: T[];
  pageable: {
    pageNumber: number;
    pageSize: number;
    sort: SortInfo;
    offset: number;
    paged: boolean;
    unpaged: boolean;
  };
  last: boolean;
  totalPages: number;
  totalElements: number;
  first: boolean;
  size: number;
  number: number;
  sort: SortInfo;
  numberOfElements: number;
  empty: boolean;
}

interface SortInfo {
  sorted: boolean;
  unsorted: boolean;
  empty: boolean;
}

/** Cuts page `page` of `size` out of an already ordered list. */
export function pageOf<T>(
  items: readonly T[],
  page: number,
  size: number,
  sorted: boolean,
): Page<T> {
  // Slicing past the end gives a shorter or empty array, never an error: for 45 items in pages of
  // 20, page 2 slices 40 to 60 and holds 5, and page 3 holds none.
  const content = items.slice(page * size, page * size + size);
  const totalPages = Math.ceil(items.length / size);
  // `sorted` only reports how the caller ordered the list. Nothing is sorted here.
  const sort = { sorted, unsorted: !sorted, empty: !sorted };
  return {
    content,
    pageable: {
      pageNumber: page,
      pageSize: size,
      sort,
      offset: page * size,
      paged: true,
      unpaged: false,
    },
    last: page >= totalPages - 1,
    totalPages,
    totalElements: items.length,
    first: page === 0,
    size,
    number: page,
    sort,
    numberOfElements: content.length,
    empty: content.length === 0,
  };
}
