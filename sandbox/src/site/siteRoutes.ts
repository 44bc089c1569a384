import { normalisePath } from "../http/paths";
import { html } from "../http/reply";
import type { Reply } from "../http/reply";

import { escapeHtml, htmlPage } from "./htmlPage";
import { policyPage, termsPage } from "./sitePages";

const PAGES: Record<string, () => string> = {
  "/": indexPage,
  "/terms-for-app": termsPage,
  "/policy-for-app": policyPage,
};

/**
 * The public web site, answered on an origin of its own. Its pages are public and carry no
 * credentials, so any page may read them: the browser build of the app fetches a page and shows a
 * checked copy of it.
 */
export function siteReply(method: string, path: string): Reply {
  const page = PAGES[normalisePath(path)];
  let reply: Reply;
  if (method !== "GET" && method !== "HEAD") {
    reply = html(405, messagePage("Энэ хаягт ийм хүсэлт зөвшөөрөгдөхгүй."));
    reply.headers.allow = "GET, HEAD";
  } else {
    reply = page
      ? html(200, page())
      : html(404, messagePage("Хуудас олдсонгүй"));
  }
  return withSiteCors(reply);
}

/** The site's pages are public: any page may read them. */
export function withSiteCors(reply: Reply): Reply {
  return {
    ...reply,
    headers: { ...reply.headers, "access-control-allow-origin": "*" },
  };
}

function indexPage(): string {
  return htmlPage(
    "VARKEL",
    `<h1>VARKEL</h1>
<ul>
  <li><a href="/terms-for-app">Үйлчилгээний нөхцөл</a></li>
  <li><a href="/policy-for-app">Нууцлалын бодлого</a></li>
</ul>`,
  );
}

function messagePage(title: string): string {
  return htmlPage(
    title,
    `<h1>${escapeHtml(title)}</h1><p><a href="/">VARKEL</a></p>`,
  );
}
