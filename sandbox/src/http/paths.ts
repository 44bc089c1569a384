import { HttpError } from "./HttpError";
import type { RequestContext } from "./Router";

/** Drops one trailing slash so "/api/v1/packages/" and "/api/v1/packages" are the same route. */
export function normalisePath(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
}

/** A path parameter that must be a positive whole number (ids); anything else is a 404. */
export function idParam(
  ctx: RequestContext,
  name: string,
  what: string,
): number {
  const raw = ctx.params[name] ?? "";
  if (!/^\d{1,15}$/.test(raw))
    throw HttpError.detail(404, `${what} олдсонгүй.`);
  return Number(raw);
}
