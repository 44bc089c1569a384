/*
 * Checks two guards on server addresses. A phone release is stopped at start by an error that
 * lists each unset or non-https address, while development and browser builds return before their
 * addresses are looked at. A site address read from a served page is reduced to a bare origin or
 * dropped. The cases pass the addresses in explicitly, so the outcome does not depend on the
 * build's own environment.
 */
import { assertReleaseAddresses } from "./buildAddresses";
import { siteOriginFromTag } from "./siteOriginFromTag";

/**
 * The capital scheme and the trailing slash or path are deliberate: the pattern ignores case and
 * accepts a path after the host.
 */
const secure = {
  EXPO_PUBLIC_API_URL: "https://api.varkel.mn",
  EXPO_PUBLIC_IDENTITY_URL: "HTTPS://id.varkel.mn/",
  EXPO_PUBLIC_SITE_URL: "https://varkel.mn/app",
};
const phoneRelease = { platform: "android", dev: false };

describe("server addresses of a release", () => {
  it("let a phone release start with three https addresses", () => {
    expect(() => assertReleaseAddresses(phoneRelease, secure)).not.toThrow();
  });

  it.each([
    ["unset", undefined, "EXPO_PUBLIC_API_URL is not set"],
    ["blank", "  ", "EXPO_PUBLIC_API_URL is not set"],
    [
      "in the clear",
      "http://api.varkel.mn",
      'EXPO_PUBLIC_API_URL must be an https:// address, not "http://api.varkel.mn"',
    ],
    [
      "without a host",
      "https://",
      'EXPO_PUBLIC_API_URL must be an https:// address, not "https://"',
    ],
    [
      "with credentials",
      "https://me@api.varkel.mn",
      'EXPO_PUBLIC_API_URL must be an https:// address, not "https://me@api.varkel.mn"',
    ],
  ])(
    "refuse to start a phone release with an API address %s",
    (_c, value, problem) => {
      const start = () =>
        assertReleaseAddresses(
          { platform: "ios", dev: false },
          { ...secure, EXPO_PUBLIC_API_URL: value },
        );
      expect(start).toThrow(problem);
      expect(start).toThrow("This release build cannot start");
    },
  );

  // Problems are joined in the key order of the object passed in, so reordering these keys would
  // break the expected pattern.
  it("name every address that is wrong", () => {
    expect(() =>
      assertReleaseAddresses(phoneRelease, {
        EXPO_PUBLIC_API_URL: undefined,
        EXPO_PUBLIC_IDENTITY_URL: "http://localhost:8080",
        EXPO_PUBLIC_SITE_URL: undefined,
      }),
    ).toThrow(
      /EXPO_PUBLIC_API_URL is not set; EXPO_PUBLIC_IDENTITY_URL must be .*; EXPO_PUBLIC_SITE_URL is not set/,
    );
  });

  it.each([
    ["a development build", { platform: "android", dev: true }],
    ["the browser build", { platform: "web", dev: false }],
  ])("leave %s its local defaults", (_c, build) => {
    const none = {
      EXPO_PUBLIC_API_URL: undefined,
      EXPO_PUBLIC_IDENTITY_URL: "http://localhost:8080",
      EXPO_PUBLIC_SITE_URL: undefined,
    };
    expect(() => assertReleaseAddresses(build, none)).not.toThrow();
  });
});

describe("the site address a served page names", () => {
  // A lone "/" path still counts as plain and is lost in the origin; "varkel.mn" has no scheme, so
  // parsing it throws and gives undefined.
  it.each([
    ["http://127.0.0.1:8090", "http://127.0.0.1:8090"],
    ["https://varkel.mn/", "https://varkel.mn"],
    ["https://varkel.mn/terms-for-app", undefined],
    ["https://me@varkel.mn", undefined],
    ["javascript:alert(1)", undefined],
    ["varkel.mn", undefined],
    ["", undefined],
    [null, undefined],
  ])("%p gives %p", (content, origin) => {
    expect(siteOriginFromTag(content)).toBe(origin);
  });
});
