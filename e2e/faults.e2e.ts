import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { SEED_FIXTURES } from "../sandbox/src/seed";

import { useAppSession } from "./harness";
import type { AppSession } from "./harness";
import {
  freshNationalNumber,
  latestCode,
  openFreshApp,
  runCodeAndPinSteps,
  waitForTitle,
} from "./onboardingSteps";

const TOKEN_PATH = "/realms/varkel/protocol/openid-connect/token";

async function planFault(
  app: AppSession,
  fault: Record<string, unknown>,
): Promise<void> {
  await app.sandbox("/sandbox/faults", { body: fault });
}

/** From the login screen to the registration's code step, with the code the sandbox sent. */
async function reachCodeStep(app: AppSession, phone: string): Promise<string> {
  const { page } = app;
  await page.getByTestId("login-open-register").click();
  await waitForTitle(page, "Бүртгүүлэх");
  await page.getByTestId("register-phone-input").fill(phone);
  await page.getByTestId("register-submit").click();
  await waitForTitle(page, "OTP Баталгаажуулах");
  await page.getByTestId("timer-time").waitFor();
  return latestCode(app, phone);
}

/** Types the code afresh, so the step checks it again. */
async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId("register-otp-input");
  await field.fill("");
  await field.fill(code);
}

/** The failure is shown, the step stays and the typed code is still there. */
async function expectCodeKept(
  page: Page,
  text: string,
  code: string,
): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor();
  await waitForTitle(page, "OTP Баталгаажуулах");
  assert.equal(await page.getByTestId("register-otp-input").inputValue(), code);
}

/**
 * Runs in the page: the time from the introduction route opening (its code still to load) to the
 * first frame painted with `text` on screen, left in `window.__paintedMs`.
 */
function paintTimer(text: string): void {
  const timer = window as unknown as { __paintedMs?: number };
  let openedAt: number | undefined;
  const watch = new MutationObserver(() => {
    if (
      openedAt === undefined &&
      document.querySelector('[data-testid="route:/infoScreenScreen"]')
    )
      openedAt = performance.now();
    if (!document.body.textContent?.includes(text)) return;
    watch.disconnect();
    const start = openedAt ?? performance.now();
    // The frame after the one that drew the text has been painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        timer.__paintedMs = performance.now() - start;
      }),
    );
  });
  document.addEventListener("DOMContentLoaded", () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  );
}

describe("faults", () => {
  const app = useAppSession();

  it("shows the error view when a screen's code cannot be downloaded, and opens the screen on retry", async () => {
    const { page } = app;
    let blocked = 0;
    await page.route(/\/registrationScreens-[^/]*\.js$/, async (route) => {
      blocked += 1;
      await route.abort("internetdisconnected");
    });
    await openFreshApp(page);
    await page.getByTestId("login-open-register").click();
    const error = page.getByTestId("screen-error");
    await error.waitFor();
    await page.getByText("Хуудсыг ачаалж чадсангүй", { exact: true }).waitFor();
    // Tried once more before giving up.
    await app.accessibility.checkNow();
    assert.ok(
      blocked >= 2,
      `the screen's code was asked for ${blocked} time(s)`,
    );

    await page.unroute(/\/registrationScreens-[^/]*\.js$/);
    await page.getByTestId("screen-error-retry").click();
    await waitForTitle(page, "Бүртгүүлэх");
    await error.waitFor({ state: "detached" });
    await page.getByTestId("register-phone-input").waitFor();
  });

  it("tells a server fault, a dropped connection and a time-out of the code check apart from a wrong code, and keeps the typed code", async () => {
    const { page } = app;
    // The page's clock, so the 30 s limit of the check can be passed without waiting for it.
    await page.clock.install();
    await openFreshApp(page);
    const code = await reachCodeStep(app, freshNationalNumber());

    await planFault(app, {
      path: TOKEN_PATH,
      status: 500,
      body: "<h1>err</h1>",
    });
    await typeCode(page, code);
    await expectCodeKept(page, "Алдаа гарлаа (500)", code);

    await page.route(`**${TOKEN_PATH}`, (route) => route.abort("failed"), {
      times: 1,
    });
    await typeCode(page, code);
    await expectCodeKept(
      page,
      "Сүлжээний алдаа: сервертэй холбогдож чадсангүй.",
      code,
    );

    // No answer at all: the request stays open until the check gives up on it.
    let held: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (held = resolve));
    await page.route(`**${TOKEN_PATH}`, () => held(), { times: 1 });
    await typeCode(page, code);
    await reached;
    await page.clock.fastForward(31_000);
    await expectCodeKept(
      page,
      "Холболтын хугацаа дууслаа. Дараа дахин оролдоно уу.",
      code,
    );
    assert.equal(
      await page.getByText("Нэг удаагийн код буруу байна.").count(),
      0,
    );

    // The same code goes through once the server answers again.
    await typeCode(page, code);
    await waitForTitle(page, "Нэвтрэх пин код");
  });

  it("offers a retry when the invitations fail to load, and goes on when it succeeds", async () => {
    const { page } = app;
    await planFault(app, {
      path: "/api/v1/referrals/invites",
      status: 503,
      body: null,
    });
    await openFreshApp(page);
    await page.getByTestId("login-open-register").click();
    await waitForTitle(page, "Бүртгүүлэх");
    await runCodeAndPinSteps(app, SEED_FIXTURES.invitedPhone.slice(4), "1357");
    await page.getByTestId("invited-error").waitFor();
    await page.getByText("Алдаа гарлаа (503)", { exact: true }).waitFor();
    await app.accessibility.checkNow();

    await page.getByTestId("invited-error-retry").click();
    await page.getByTestId("invite-banner").waitFor();
    // A tap on the banner's picture lands on the picture, not on the backdrop that closes it.
    const tapped = await page.evaluate(() => {
      const picture = document.querySelector(
        '[data-testid="invite-banner"] img',
      );
      const box = picture?.getBoundingClientRect();
      if (!box) return "no picture";
      const hit = document.elementFromPoint(
        box.x + box.width / 2,
        box.y + box.height / 2,
      );
      return hit?.closest("[data-testid]")?.getAttribute("data-testid");
    });
    assert.equal(tapped, "invite-banner");
    await page
      .getByTestId("invite-banner")
      .waitFor({ state: "detached", timeout: 6000 });
    await page.getByTestId("invited-error").waitFor({ state: "detached" });
    await page.getByTestId("invite-row-0").click();
    await page.getByTestId("invited-continue").click();
    await page.getByText("Урилга амжилттай хүлээн авлаа").waitFor();
  });

  it("paints an introduction of 5,000 server slides at once, drawing only a few of them", async () => {
    const { page } = app;
    const slides = Array.from({ length: 5000 }, (_, index) => ({
      image: `${app.url}/sandbox/images/intro/${(index % 3) + 1}.png`,
      title: `Слайд ${index + 1}`,
      description: `Олон слайдын ${index + 1} дэх нь.`,
    }));
    await planFault(app, {
      path: "/api/v1/introduction",
      status: 200,
      body: JSON.stringify(slides),
      contentType: "application/json",
    });
    await page.addInitScript(paintTimer, "Слайд 1");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto("/");
    await page.getByText("Слайд 1", { exact: true }).waitFor();
    const paintedMs = await page.waitForFunction(() => {
      const timer = window as unknown as { __paintedMs?: number };
      return timer.__paintedMs;
    });
    // A figure for the record, not a limit: the machine's load decides the exact time.
    console.log(
      `introduction: 5,000 slides painted ${Math.round(Number(await paintedMs.jsonValue()))} ms after the introduction opened, at 4× CPU throttling`,
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    assert.ok((await page.getByTestId(/^info-slide-\d+$/).count()) <= 5);
    assert.ok((await page.getByTestId(/^info-dot-\d+$/).count()) <= 7);
    await page.getByTestId("info-next").click();
    await page.getByText("Слайд 2", { exact: true }).waitFor();
  });
});
