/** What a handler answers; the server writes it out (HEAD requests get no body). */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string | null;
}

/** Returned by a handler that has taken over the response itself (the push stream). */
export const HIJACKED = Symbol("hijacked");

export type HandlerResult = Reply | typeof HIJACKED;

export function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { "content-type": "application/json; charset=utf-8" },
    body: JSON.stringify(value),
  };
}

export function text(status: number, value: string): Reply {
  return {
    status,
    headers: { "content-type": "text/plain; charset=utf-8" },
    body: value,
  };
}

export function html(status: number, value: string): Reply {
  return {
    status,
    headers: { "content-type": "text/html; charset=utf-8" },
    body: value,
  };
}

export function png(bytes: Buffer): Reply {
  return {
    status: 200,
    headers: {
      "content-type": "image/png",
      "cache-control": "public, max-age=3600",
    },
    body: bytes,
  };
}

export function noContent(): Reply {
  return { status: 204, headers: {}, body: null };
}

export function redirect(location: string, status = 303): Reply {
  return { status, headers: { location }, body: null };
}
