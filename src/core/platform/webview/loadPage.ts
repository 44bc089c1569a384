/** What fetching one page for the frame gave. */
export type PageLoad =
  /** A page to show; `url` is where it came from (after redirects, when they are followed). */
  | { kind: "page"; url: string; html: string }
  /** A redirect that was not followed: where it led cannot be read, so it is refused. */
  | { kind: "redirected"; url: string }
  /** No page: no answer, or a refusal (its own page kept when it sent one). */
  | { kind: "failed"; url: string; status?: number; html?: string };

export interface LoadOptions {
  /** Follow redirects (only the final address can then be checked) or refuse every redirect. */
  followRedirects: boolean;
  fetchFn?: typeof fetch;
}

const PAGE_TYPE = /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i;

/**
 * Fetches a page the way a frame would open it, but checked first: no cookies, no referrer, and
 * a redirect either refused outright or followed to a final address the caller still decides on.
 */
export async function loadPage(
  url: string,
  { followRedirects, fetchFn = fetch }: LoadOptions,
): Promise<PageLoad> {
  let response: Response;
  try {
    response = await fetchFn(url, {
      credentials: "omit",
      referrerPolicy: "no-referrer",
      redirect: followRedirects ? "follow" : "manual",
      headers: { Accept: "text/html,application/xhtml+xml" },
    });
  } catch {
    return { kind: "failed", url };
  }
  // Browsers hide an unfollowed redirect as an opaque answer; other engines hand over the 3xx.
  if (
    response.type === "opaqueredirect" ||
    (response.status >= 300 && response.status < 400)
  ) {
    await response.body?.cancel().catch(() => undefined);
    return { kind: "redirected", url };
  }
  const finalUrl = response.redirected && response.url ? response.url : url;
  const isPage = PAGE_TYPE.test(response.headers.get("content-type") ?? "");
  let html: string | undefined;
  try {
    html = isPage ? await response.text() : undefined;
  } catch {
    return { kind: "failed", url: finalUrl, status: response.status };
  }
  if (!isPage) await response.body?.cancel().catch(() => undefined);
  if (response.status >= 200 && response.status < 300 && html !== undefined)
    return { kind: "page", url: finalUrl, html };
  return { kind: "failed", url: finalUrl, status: response.status, html };
}
