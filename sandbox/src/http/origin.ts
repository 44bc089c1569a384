import type { IncomingMessage } from "node:http";

/** Host names and ports only; anything else in a Host header is ignored. */
const SAFE_HOST =
  /^(?:[a-zA-Z0-9.-]{1,253}|\[[0-9a-fA-F:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The origin the client used to reach us, so that picture and page addresses we hand out work
 * from a phone on the LAN as well as from this machine. A Host header that is not a plain
 * host[:port] falls back to the server's own address rather than being echoed into links.
 */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return typeof host === "string" && SAFE_HOST.test(host)
    ? `http://${host}`
    : fallback;
}
