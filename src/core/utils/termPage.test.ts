/*
 * Checks which addresses count as the term page, each against one fixed page address.
 */
import { isTermPage } from "./termPage";

const page = "https://varkel.mn/terms-for-app";

describe("isTermPage", () => {
  // A fragment, capitals in the host or the default port change nothing; another path, query, host
  // or scheme does.
  it.each([
    [page, true],
    [`${page}#section-2`, true],
    ["HTTPS://VARKEL.MN/terms-for-app", true],
    ["https://varkel.mn:443/terms-for-app", true],
    ["https://varkel.mn/policy-for-app", false],
    [`${page}?next=elsewhere`, false],
    ["https://varkel.mn.evil.com/terms-for-app", false],
    ["http://varkel.mn/terms-for-app", false],
    ["about:blank", false],
    ["javascript:alert(1)", false],
  ])("%s → %s", (address, expected) => {
    expect(isTermPage(address, page)).toBe(expected);
  });
});
