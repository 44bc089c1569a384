import { NetworkTexts } from "./texts";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
export type ResponseType = "json" | "text" | "arraybuffer";
export type QueryParams = Record<string, string | number | boolean | undefined>;

/** One request as the client's hooks see it. */
export interface RequestConfig {
  method: HttpMethod;
  /** Full address; the client has no base address. */
  url: string;
  params?: QueryParams;
  /** Sent as JSON, except a string, which is sent as it is. */
  data?: unknown;
  /** Names in lower case. */
  headers: Record<string, string>;
  /** "json" (the default) parses a non-empty body; "text" keeps it; "arraybuffer" gives bytes. */
  responseType?: ResponseType;
  timeoutMs?: number;
  /** The one resend after a token refresh: its failure goes straight to the caller. */
  isResend?: boolean;
  /** The access token and session the request hook put on the request, if any. */
  sentWith?: { accessToken: string; sessionState?: string };
}

export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  headers: Headers;
  config: RequestConfig;
}

/**
 * How a request failed: a status outside 200–299 ("status"), no answer within the limit
 * ("timeout"), no answer at all ("noConnection"), or a success whose body does not parse
 * ("malformed").
 */
export type HttpFaultKind = "status" | "timeout" | "noConnection" | "malformed";

/** A failed request of the client. Its message is the user's text, never the engine's. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpFaultKind,
    readonly config: RequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(clientText(kind, response?.status));
    this.name = "HttpClientError";
  }
}

function clientText(kind: HttpFaultKind, status: number | undefined): string {
  switch (kind) {
    case "timeout":
      return NetworkTexts.timeout;
    case "noConnection":
      return NetworkTexts.noConnection;
    case "status":
    case "malformed":
      return NetworkTexts.status(status ?? 0);
  }
}

/** True for every failure raised by the HTTP client. */
export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}
