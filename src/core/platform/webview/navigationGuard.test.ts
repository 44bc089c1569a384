/*
 * Checks `originOf` on its own, then the guard built on it, mostly through tables of addresses and
 * verdicts. Where the screen's test is a mock that says yes, a refusal must come from the guard's
 * own rules, and the call count shows whether the screen was asked.
 */
import { createNavigationGuard } from "./navigationGuard";
import type { NavigationRules } from "./navigationGuard";
import { originOf } from "./originOf";

describe("originOf", () => {
  // In the second row the scheme and host are lower-cased and 443 is dropped as the https default.
  // Brackets keep the colons of an IPv6 host from being read as a port.
  it.each([
    ["https://site.mn/terms-for-app", "https://site.mn"],
    ["HTTPS://Site.MN:443/x", "https://site.mn"],
    ["http://127.0.0.1:8080/a?b#c", "http://127.0.0.1:8080"],
    ["http://site.mn:80", "http://site.mn"],
    ["https://user:pw@site.mn/", "https://site.mn"],
    ["https://site.mn.evil.com/", "https://site.mn.evil.com"],
    ["https://[::1]:9000/", "https://[::1]:9000"],
    ["sms:130092", undefined],
    ["about:blank", undefined],
    ["not an address", undefined],
  ])("%s has origin %p", (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});

describe("createNavigationGuard", () => {
  // Each call builds a fresh guard, so the remembered last verdict cannot pass from one case to
  // the next.
  const guardWith = (rules: NavigationRules) => {
    const guard = createNavigationGuard();
    return {
      decide: (url: string) => guard.decide(url, rules),
      recheck: (url: string) => guard.recheck(url, rules),
    };
  };

  // The refused rows contain the allowed host or differ in scheme or port; a prefix or substring
  // comparison would let some of them through.
  it.each([
    ["https://site.mn/terms-for-app", true],
    ["https://site.mn.evil.com/terms-for-app", false],
    ["https://evil.com/?https://site.mn", false],
    ["http://site.mn/terms-for-app", false],
    ["https://site.mn:8443/terms-for-app", false],
  ])("with an allowed origin, %s loads: %p", (url, verdict) => {
    const ask = jest.fn(() => true);
    const guard = guardWith({
      allowedOrigins: ["https://site.mn"],
      onShouldStartLoad: ask,
    });
    expect(guard.decide(url)).toBe(verdict);
    // The screen's own test is not asked about a refused origin.
    expect(ask).toHaveBeenCalledTimes(verdict ? 1 : 0);
  });

  it.each([
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["sms:130092", false],
    ["intent://x#Intent;end", false],
    ["https://dan.mn/", true],
    ["about:blank", true],
  ])("only web pages load: %s → %p", (url, verdict) => {
    const ask = jest.fn(() => true);
    expect(guardWith({ onShouldStartLoad: ask }).decide(url)).toBe(verdict);
  });

  it("still asks the screen about addresses that never load, so it can act on them", () => {
    const ask = jest.fn(() => true);
    // The guard asks the screen before it tests for a web address, so the mock is called although
    // its yes cannot make this address load.
    guardWith({ onShouldStartLoad: ask }).decide("sms:130092");
    expect(ask).toHaveBeenCalledWith("sms:130092");
  });

  it("refuses when the screen's test refuses or throws", () => {
    expect(
      guardWith({ onShouldStartLoad: () => false }).decide("https://a.mn/"),
    ).toBe(false);
    const throwing = guardWith({
      onShouldStartLoad: () => {
        throw new Error("bad");
      },
    });
    expect(throwing.decide("https://a.mn/")).toBe(false);
  });

  it("does not ask twice about the navigation it just decided, but asks about new ones", () => {
    const ask = jest.fn((url: string) => !url.includes("blocked"));
    const guard = guardWith({ onShouldStartLoad: ask });
    expect(guard.decide("https://a.mn/blocked")).toBe(false);
    // Both rechecks answer from the verdict `decide` stored for this exact address, so the count
    // stays at 1; the different address below is decided afresh and raises it to 2.
    expect(guard.recheck("https://a.mn/blocked")).toBe(false);
    expect(guard.recheck("https://a.mn/blocked")).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);

    // Android's first load never went through `decide`.
    expect(guard.recheck("https://a.mn/first")).toBe(true);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
