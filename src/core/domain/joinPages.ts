import type { PageModel } from "./PageModel";

/**
 * What a paged history holds after page `page` arrived: page 0 starts over, a later page is
 * appended to the held one (or stands alone when none is held).
 */
export function joinPages<T>(
  held: PageModel<T> | undefined,
  loaded: PageModel<T>,
  page: number,
): PageModel<T> {
  return page !== 0 && held
    ? loaded.copyWith([...held.content, ...loaded.content])
    : loaded;
}
