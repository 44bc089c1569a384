import ky, { TimeoutError } from "ky";

import { HttpClientError } from "./HttpClientError";
import type { HttpResponse, RequestConfig } from "./HttpClientError";

export type {
  HttpMethod,
  HttpResponse,
  QueryParams,
  RequestConfig,
  ResponseType,
} from "./HttpClientError";

/** What a caller may set on one request besides its address and body. */
export type RequestOptions = Partial<
  Pick<RequestConfig, "params" | "headers" | "responseType" | "timeoutMs">
>;

/**
 * The one hook of each kind the shared client has. Both run for every request of the client; the
 * holder of the client (`DioUtil`) queues them.
 */
export interface HttpHooks {
  /** Sees each request before it is sent and returns the request to send. */
  onRequest?(config: RequestConfig): Promise<RequestConfig>;
  /** Sees each failed request (never a resend's failure) and answers it or rejects. */
  onError?(error: HttpClientError): Promise<HttpResponse>;
}

export interface HttpClientOptions {
  /** Limit for the answer to start, and again for its body to arrive. */
  timeoutMs?: number;
  hooks?: HttpHooks;
  fetch?: typeof fetch;
}

const defaultTimeoutMs = 30_000;

/**
 * A small HTTP client over ky (and so over the platform's fetch): full addresses, JSON bodies,
 * query parameters, default headers, one request hook and one error hook. A status outside
 * 200–299, a time-out, no answer at all and a body that does not parse each fail with an
 * `HttpClientError` whose message is already the user's text.
 */
export class HttpClient {
  /** Headers put on every request unless the request sets its own (names without case). */
  readonly defaults: { headers: Record<string, string> } = { headers: {} };
  private readonly timeoutMs: number;
  private readonly hooks: HttpHooks;
  private readonly fetchFn: typeof fetch;

  constructor(options: HttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this.hooks = options.hooks ?? {};
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get<T = unknown>(
    url: string,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: "GET", url });
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: "POST", url, data });
  }

  delete<T = unknown>(
    url: string,
    options: RequestOptions = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, method: "DELETE", url });
  }

  /** The full address a request goes to, query included. */
  getUri(config: Pick<RequestConfig, "url" | "params">): string {
    const query = queryText(config.params);
    if (!query) return config.url;
    return `${config.url}${config.url.includes("?") ? "&" : "?"}${query}`;
  }

  async request<T = unknown>(
    config: Omit<RequestConfig, "headers"> & {
      headers?: Record<string, string>;
    },
  ): Promise<HttpResponse<T>> {
    let prepared: RequestConfig = {
      ...config,
      headers: mergeHeaders(this.defaults.headers, config.headers ?? {}),
    };
    if (this.hooks.onRequest) prepared = await this.hooks.onRequest(prepared);
    try {
      return (await this.send(prepared)) as HttpResponse<T>;
    } catch (error) {
      if (
        !(error instanceof HttpClientError) ||
        prepared.isResend ||
        !this.hooks.onError
      )
        throw error;
      return (await this.hooks.onError(error)) as HttpResponse<T>;
    }
  }

  private async send(config: RequestConfig): Promise<HttpResponse> {
    const limit = config.timeoutMs ?? this.timeoutMs;
    let response: Response;
    try {
      response = await ky(this.getUri(config), {
        method: config.method,
        headers: withContentType(config),
        body: bodyText(config.data),
        timeout: limit,
        retry: 0,
        throwHttpErrors: false,
        fetch: this.fetchFn,
      });
    } catch (error) {
      throw new HttpClientError(
        error instanceof TimeoutError ? "timeout" : "noConnection",
        config,
      );
    }
    const answer = await readAnswer(response, config, limit);
    if (answer.status < 200 || answer.status > 299)
      throw new HttpClientError("status", config, answer);
    return answer;
  }
}

/** Header names compared without case; later sources win, an empty value removes the name. */
export function mergeHeaders(
  ...sources: Record<string, string>[]
): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const source of sources) {
    for (const [name, value] of Object.entries(source)) {
      const key = name.toLowerCase();
      if (value === "") delete merged[key];
      else merged[key] = value;
    }
  }
  return merged;
}

function queryText(params: RequestConfig["params"]): string {
  if (!params) return "";
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) query.append(name, String(value));
  }
  return query.toString();
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined) return undefined;
  return typeof data === "string" ? data : JSON.stringify(data);
}

function withContentType(config: RequestConfig): Record<string, string> {
  if (
    config.data === undefined ||
    typeof config.data === "string" ||
    "content-type" in config.headers
  )
    return config.headers;
  return { ...config.headers, "content-type": "application/json" };
}

/**
 * Reads the body within the same limit again. JSON answers that do not parse fail as malformed
 * when the status says success; a refusal keeps its text, so its reader can still show it.
 */
async function readAnswer(
  response: Response,
  config: RequestConfig,
  limitMs: number,
): Promise<HttpResponse> {
  const partial = { status: response.status, headers: response.headers };
  const ok = response.status >= 200 && response.status <= 299;
  let data: unknown;
  try {
    if (config.responseType === "arraybuffer" && ok) {
      data = await withinLimit(response.arrayBuffer(), limitMs);
    } else {
      data = await withinLimit(response.text(), limitMs);
    }
  } catch (error) {
    throw new HttpClientError(
      error instanceof BodyTimeout ? "timeout" : "noConnection",
      config,
    );
  }
  if (
    typeof data === "string" &&
    data !== "" &&
    (config.responseType ?? "json") === "json"
  ) {
    try {
      data = JSON.parse(data) as unknown;
    } catch {
      if (ok)
        throw new HttpClientError("malformed", config, {
          ...partial,
          data,
          config,
        });
    }
  }
  return { ...partial, data, config };
}

class BodyTimeout extends Error {}

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new BodyTimeout()), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
