import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Frame, Page } from "playwright-core";

import { useAppSession } from "./harness";
import type { AppSession } from "./harness";
import {
  expectTabShell,
  freshNationalNumber,
  openFreshApp,
  runCodeAndPinSteps,
  waitForTitle,
} from "./onboardingSteps";

/** A fresh number registered up to the terms of service. */
async function registerToTerms(app: AppSession): Promise<void> {
  const { page } = app;
  await openFreshApp(page);
  await page.getByTestId("login-open-register").click();
  await waitForTitle(page, "Бүртгүүлэх");
  await runCodeAndPinSteps(app, freshNationalNumber(), "2468");
  await page.getByTestId("term-first-screen").waitFor();
}

/** The frame of a term page (`term-first-page`, `term-second-page`), once it shows `title`. */
async function termFrame(
  page: Page,
  testId: string,
  title: string,
): Promise<Frame> {
  const element = await page.waitForSelector(
    `[data-testid="${testId}"] iframe`,
  );
  const frame = await element.contentFrame();
  assert.ok(frame, "the term page has no frame");
  await frame.getByRole("heading", { name: title }).waitFor();
  return frame;
}

/** Run inside the framed page: what each attempt on the app's storage and page gave. */
const FRAME_ATTEMPTS = `(async () => {
  const attempt = async (run) => {
    try {
      return "reached: " + String(await run());
    } catch (error) {
      return error.name;
    }
  };
  return {
    origin: window.origin,
    localStorage: await attempt(() => localStorage.length),
    indexedDB: await attempt(() => new Promise((resolve, reject) => {
      const opening = indexedDB.open("varkel-secure-store");
      opening.onsuccess = () => resolve(opening.result.name);
      opening.onerror = () => reject(opening.error);
    })),
    cookie: await attempt(() => document.cookie),
    parentDocument: await attempt(() => window.parent.document.title),
    parentStorage: await attempt(() => window.parent.localStorage.length),
    parentRoute: await attempt(() => window.parent.location.href),
  };
})()`;

/** Waits until the sandbox has no planned fault left. */
async function waitForFaultsUsed(app: AppSession): Promise<void> {
  for (let attempt = 0; attempt < 60; attempt += 1) {
    if ((await app.sandbox<unknown[]>("/sandbox/faults")).length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error("a planned fault was never used");
}

const isDisabled = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute("aria-disabled")) === "true";

describe("framed pages of the public site", () => {
  const app = useAppSession();

  it("refuses a redirect to another origin, shows an error with a retry, and allows the terms only once shown", async () => {
    const { page, context } = app;
    const elsewhere: string[] = [];
    await context.route("https://elsewhere.example/**", (route) => {
      elsewhere.push(route.request().url());
      return route.fulfill({ status: 200, body: "<h1>Elsewhere</h1>" });
    });
    await app.sandbox("/sandbox/faults", {
      body: {
        path: "/terms-for-app",
        status: 302,
        location: "https://elsewhere.example/phish",
        body: null,
      },
    });

    await registerToTerms(app);
    await waitForFaultsUsed(app);
    await page.getByTestId("term-first-page-error").waitFor();
    await page.getByText("Хуудсыг ачаалж чадсангүй").waitFor();
    assert.equal(await isDisabled(page, "term-first-accept"), true);
    await page.getByTestId("term-first-accept").click({ force: true });
    assert.equal(await page.getByTestId("term-second-screen").count(), 0);
    assert.deepEqual(elsewhere, []);
    await app.screenshot("terms-refused-redirect");

    // A server error with a page of its own: the error view covers it, nothing can be accepted.
    await app.sandbox("/sandbox/faults", {
      body: {
        path: "/terms-for-app",
        status: 503,
        contentType: "text/html; charset=utf-8",
        body: "<h1>Service Unavailable</h1>",
      },
    });
    await page.getByTestId("term-first-page-retry").click();
    await waitForFaultsUsed(app);
    await page.getByTestId("term-first-page-error").waitFor();
    await page
      .getByTestId("term-first-page-loading")
      .waitFor({ state: "detached" });
    await page.waitForTimeout(300); // a late "finished" must not enable the button
    assert.equal(await isDisabled(page, "term-first-accept"), true);
    assert.equal(await page.getByTestId("term-first-page-error").count(), 1);

    // The planned faults are used up: the retry shows the page itself.
    await page.getByTestId("term-first-page-retry").click();
    await termFrame(page, "term-first-page", "Үйлчилгээний нөхцөл");
    await page
      .getByTestId("term-first-page-loading")
      .waitFor({ state: "detached" });
    assert.equal(await isDisabled(page, "term-first-accept"), false);
    assert.deepEqual(elsewhere, []);

    await page.getByTestId("term-first-accept").click();
    await page.getByTestId("term-second-screen").waitFor();
    await termFrame(page, "term-second-page", "Нууцлалын бодлого");
    await page
      .getByTestId("term-second-page-loading")
      .waitFor({ state: "detached" });
    await page.getByTestId("term-second-accept").click();
    await expectTabShell(page);
  });

  it("keeps a framed page away from the app: no storage, no parent, no navigation of its own", async () => {
    const { page, context } = app;
    const elsewhere: string[] = [];
    await context.route("https://elsewhere.example/**", (route) => {
      elsewhere.push(route.request().url());
      return route.fulfill({ status: 200, body: "<h1>Elsewhere</h1>" });
    });
    await registerToTerms(app);
    const frame = await termFrame(
      page,
      "term-first-page",
      "Үйлчилгээний нөхцөл",
    );

    // Signed in by now: the app's store holds the session.
    const appStores = await page.evaluate(async () =>
      (await indexedDB.databases()).map((db) => db.name),
    );
    assert.ok(appStores.includes("varkel-secure-store"));

    const element = await page.$('[data-testid="term-first-page"] iframe');
    assert.equal(await element?.getAttribute("sandbox"), "allow-scripts");

    // Everything a script of the page would try. A text, so that it runs exactly as written.
    const attempts = (await frame.evaluate(FRAME_ATTEMPTS)) as Record<
      string,
      string
    >;
    assert.equal(attempts.origin, "null");
    for (const [what, result] of Object.entries(attempts)) {
      if (what !== "origin")
        assert.ok(!result.startsWith("reached"), `${what}: ${result}`);
    }

    // A link and a scripted navigation are both refused; the page stays.
    await frame.evaluate(() => {
      document
        .querySelector<HTMLAnchorElement>('a[href="/policy-for-app"]')
        ?.click();
    });
    // The refused link may have the app draw its copy again: ask for the frame anew.
    const sameFrame = await termFrame(
      page,
      "term-first-page",
      "Үйлчилгээний нөхцөл",
    );
    await sameFrame.evaluate(() => {
      window.location.href = "https://elsewhere.example/scripted";
    });
    await page.waitForTimeout(500); // let a navigation that got through arrive
    await termFrame(page, "term-first-page", "Үйлчилгээний нөхцөл");
    assert.deepEqual(elsewhere, []);
    assert.equal(await page.getByTestId("term-first-screen").count(), 1);
    assert.equal(await isDisabled(page, "term-first-accept"), false);

    // The site's own origin, opened as a page of its own, has none of the app's storage either.
    const site = await context.newPage();
    await site.goto(`${app.siteUrl}/terms-for-app`);
    const siteStores = await site.evaluate(async () => ({
      databases: (await indexedDB.databases()).map((db) => db.name),
      localStorage: localStorage.length,
    }));
    assert.deepEqual(siteStores, { databases: [], localStorage: 0 });
    assert.notEqual(new URL(app.siteUrl).origin, new URL(app.url).origin);
  });
});
