import { after, afterEach, before, beforeEach } from "node:test";

import { chromium } from "playwright-core";
import type { Browser, BrowserContext, Page } from "playwright-core";

import { startSandbox } from "../sandbox/src/server";

import { AccessibilityCheck } from "./accessibility";
import { findChromium } from "./browser";

type SandboxOptions = NonNullable<Parameters<typeof startSandbox>[0]>;

/** What a journey works with; filled in before each test. */
export interface AppSession {
  /** Base address of the sandbox serving the app, like http://127.0.0.1:PORT. */
  url: string;
  /** The public web site's own origin, like http://127.0.0.1:SITE_PORT. */
  siteUrl: string;
  page: Page;
  context: BrowserContext;
  /** Calls a sandbox tool or API address and returns the parsed JSON answer. */
  sandbox<T = unknown>(
    path: string,
    init?: { method?: string; body?: unknown },
  ): Promise<T>;
  /** Saves a screenshot to e2e/artifacts/NAME.png. */
  screenshot(name: string): Promise<void>;
  /** The accessibility check of `page`: every screen it reaches, checked as it settles. */
  accessibility: AccessibilityCheck;
}

const webRoot = process.env.E2E_WEB_ROOT ?? `${__dirname}/../dist`;

/**
 * Registers the hooks of one journey file: a sandbox on a free port and one browser for the file,
 * a fresh browser context (a fresh install: empty storage) for every test, all closed after. Every
 * screen a test's page reaches is checked with axe-core; a serious or critical violation fails
 * the test (see `accessibility.ts`).
 */
export function useAppSession(options: SandboxOptions = {}): AppSession {
  let browser: Browser;
  let server: Awaited<ReturnType<typeof startSandbox>>;
  const session = {} as AppSession;

  before(async () => {
    server = await startSandbox({ port: 0, quiet: true, webRoot, ...options });
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
    session.url = server.url;
    session.siteUrl = server.siteUrl;
    session.sandbox = async <T>(
      path: string,
      init: { method?: string; body?: unknown } = {},
    ) => {
      const response = await fetch(`${server.url}${path}`, {
        method: init.method ?? (init.body === undefined ? "GET" : "POST"),
        headers:
          init.body === undefined
            ? undefined
            : { "content-type": "application/json" },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      });
      const text = await response.text();
      return (text ? JSON.parse(text) : undefined) as T;
    };
  });

  beforeEach(async () => {
    await session.sandbox("/sandbox/reset", { method: "POST" });
    session.context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: "mn",
      baseURL: server.url,
      serviceWorkers: "block",
    });
    session.page = await session.context.newPage();
    session.page.setDefaultTimeout(15_000);
    session.accessibility = new AccessibilityCheck(session.page);
    await session.accessibility.attach();
    session.screenshot = async (name: string) => {
      await session.page.screenshot({
        path: `${__dirname}/artifacts/${name}.png`,
      });
    };
  });

  afterEach(async () => {
    try {
      await session.accessibility?.finish();
    } finally {
      await session.context?.close();
    }
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  return session;
}
