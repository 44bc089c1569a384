/*
 * Keeps a list of routes and finds the handler for a method and path. `add` and `match` pass their
 * paths through the same `normalisePath` and split them at "/", so patterns and requests are
 * compared segment by segment. `match` reports the outcome as a `RouteMatch` and leaves running
 * the handler or answering a failure to its caller.
 */
import type {
  IncomingHttpHeaders,
  IncomingMessage,
  ServerResponse,
} from "node:http";

import { HttpError } from "./HttpError";
import { normalisePath } from "./paths";
import type { HandlerResult } from "./reply";

/** Everything a handler may look at for one request. */
export interface RequestContext {
  method: string;
  /** Path without query, trailing slash removed (except for "/"). */
  path: string;
  query: URLSearchParams;
  /** Values of the pattern's ":name" segments, URL-decoded. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /**
   * The raw bytes; handlers that expect JSON decode them with `jsonObject`.
   */
  body: Buffer;
  /** "http://host:port" as the client reached us; used for the addresses we hand out. */
  origin: string;
  req: IncomingMessage;
  res: ServerResponse;
}

export type Handler = (
  ctx: RequestContext,
) => HandlerResult | Promise<HandlerResult>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export type RouteMatch =
  | { kind: "found"; handler: Handler; params: Record<string, string> }
  | { kind: "wrongMethod"; allow: string[] }
  | { kind: "none" };

/** Method + path-pattern routing with ":param" segments; nothing more is needed here. */
export class Router {
  /**
   * Kept in the order added, and the first fit wins, so a fixed path must be added before a
   * ":param" pattern of the same method that would also fit it.
   */
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({
      method,
      segments: normalisePath(pattern).split("/"),
      handler,
    });
    return this;
  }

  match(method: string, path: string): RouteMatch {
    const segments = normalisePath(path).split("/");
    const allow: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      // HEAD is served by a GET route, so such routes need no second entry.
      if (
        route.method === method ||
        (method === "HEAD" && route.method === "GET")
      ) {
        return { kind: "found", handler: route.handler, params };
      }
      // The path fits but the method does not. The search goes on, since a later route may have
      // the right method: POST and DELETE can share one path shape.
      allow.push(route.method);
    }
    return allow.length > 0 ? { kind: "wrongMethod", allow } : { kind: "none" };
  }
}

function matchSegments(
  pattern: string[],
  actual: string[],
): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    const got = actual[i];
    if (expected.startsWith(":")) {
      // An empty segment never fills a parameter, so "/bank-accounts//" cannot match with an empty
      // id.
      if (got === "") return null;
      params[expected.slice(1)] = decodeSegment(got);
    } else if (expected !== got) {
      return null;
    }
  }
  return params;
}

function decodeSegment(segment: string): string {
  try {
    // Decoding happens after the split, so "a%2Fb" stays one segment and yields "a/b".
    return decodeURIComponent(segment);
  } catch {
    throw HttpError.detail(400, "Хаягийн кодчилол буруу байна.");
  }
}
