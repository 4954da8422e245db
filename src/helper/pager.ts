// Lists of the histories and the redemption are shown ten entries a page. The page index only
// moves through "Prev" and "Next"; a reload keeps it.

export const PAGE_SIZE = 10;

/** "Next": one page on while entries lie beyond this page. */
export function nextPage(page: number, length: number): number {
  return PAGE_SIZE * page + PAGE_SIZE < length ? page + 1 : page;
}

/** "Prev": one page back while not on the first. */
export function prevPage(page: number): number {
  return page > 0 ? page - 1 : page;
}

/**
 * The page on display: a reload that left fewer entries than this page's start shows the last
 * page that has entries (the first when there are none), without moving the index itself.
 */
export function shownPage(page: number, length: number): number {
  const last = Math.max(0, Math.ceil(length / PAGE_SIZE) - 1);
  return Math.min(page, last);
}

/**
 * "Prev" or "Next" of every paged list: a move starts from the page on display, so after a
 * reload that shrank the list the first press changes what is shown.
 */
export function movePage(page: number, length: number, move: 'prev' | 'next'): number {
  const at = shownPage(page, length);
  return move === 'next' ? nextPage(at, length) : prevPage(at);
}

/** The entries of the page on display and its label (page + 1). */
export function pageOf<T>(list: readonly T[], page: number): { entries: T[]; label: number } {
  const shown = shownPage(page, list.length);
  return {
    entries: list.slice(PAGE_SIZE * shown, PAGE_SIZE * shown + PAGE_SIZE),
    label: shown + 1,
  };
}
