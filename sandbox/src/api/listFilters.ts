import { queryDate } from "../http/fields";
import { HttpError } from "../http/HttpError";
import { ubDate } from "../store/time";

interface Dated {
  createdAt: string;
  id: number;
}

/**
 * Applies the history filters shared by the wallet and point lists: `dateFrom`/`dateTo`
 * (calendar days in Ulaanbaatar, both inclusive) and `sort` ("createdAt,desc" or
 * "createdAt,asc"; newest first when absent).
 */
export function filterByDateAndSort<T extends Dated>(
  items: T[],
  query: URLSearchParams,
): T[] {
  const from = queryDate(query, "dateFrom");
  const to = queryDate(query, "dateTo");
  const sort = (query.get("sort") ?? "createdAt,desc").trim();
  const match = /^createdAt(?:,(asc|desc))?$/i.exec(sort);
  if (!match)
    throw HttpError.detail(
      400,
      `"sort" параметр "createdAt,desc" эсвэл "createdAt,asc" байх ёстой.`,
    );
  const direction = (match[1] ?? "asc").toLowerCase() === "desc" ? -1 : 1;
  return items
    .filter((item) => {
      const day = ubDate(item.createdAt);
      return (from === null || day >= from) && (to === null || day <= to);
    })
    .sort(
      (a, b) =>
        direction * (a.createdAt.localeCompare(b.createdAt) || a.id - b.id),
    );
}
