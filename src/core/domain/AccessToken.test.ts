/*
 * Checks that a token response survives the trip from server keys to fields and back, that
 * malformed responses are refused, and that equality and printing behave. Nearly every case starts
 * from one complete sample and changes a single key, so a failure points at that key.
 */
import { AccessToken } from "./AccessToken";

/**
 * The values differ from one another, so two swapped fields would show up; the policy of 0 also
 * proves that zero is not taken for a missing value.
 */
const full = {
  access_token: "a.b.c",
  refresh_token: "r.s.t",
  expires_in: 300,
  refresh_expires_in: 1800,
  token_type: "Bearer",
  id_token: "i.d.t",
  "not-before-policy": 0,
  session_state: "session-1",
  scope: "openid profile",
};

describe("AccessToken", () => {
  it("reads every field and writes the nine keys back in order", () => {
    const token = AccessToken.fromMap({ ...full, extra: "ignored" });

    expect(token.accessToken).toBe("a.b.c");
    expect(token.refreshExpiresIn).toBe(1800);
    // Key order is checked separately because `toEqual` ignores it when comparing objects.
    expect(Object.keys(token.toMap())).toEqual([
      "access_token",
      "refresh_token",
      "expires_in",
      "refresh_expires_in",
      "token_type",
      "id_token",
      "not-before-policy",
      "session_state",
      "scope",
    ]);
    expect(token.toMap()).toEqual(full);
  });

  // Empty fields must be written as null: `JSON.stringify` would drop undefined ones, and the text
  // would no longer hold all nine keys.
  it("reads only the required key and writes every empty field as null", () => {
    const token = AccessToken.fromJson('{"not-before-policy": 7}');

    expect(token.accessToken).toBeUndefined();
    expect(JSON.parse(token.toJson())).toEqual({
      access_token: null,
      refresh_token: null,
      expires_in: null,
      refresh_expires_in: null,
      token_type: null,
      id_token: null,
      "not-before-policy": 7,
      session_state: null,
      scope: null,
    });
  });

  it("treats null like a missing optional key", () => {
    const token = AccessToken.fromMap({ ...full, access_token: null });
    expect(token.accessToken).toBeUndefined();
  });

  // The list fails before a key is read, the others in the reader of their own key.
  it.each([
    [
      "a missing not-before-policy",
      { ...full, "not-before-policy": undefined },
    ],
    ["a null not-before-policy", { ...full, "not-before-policy": null }],
    ["a number where text belongs", { ...full, access_token: 12 }],
    ["text where an integer belongs", { ...full, expires_in: "300" }],
    ["a fraction where an integer belongs", { ...full, expires_in: 1.5 }],
    ["a list instead of an object", [full]],
  ])("fails on %s", (_, map) => {
    expect(() => AccessToken.fromMap(map)).toThrow(TypeError);
  });

  it("fails on text that is not JSON", () => {
    expect(() => AccessToken.fromJson("not json")).toThrow(SyntaxError);
  });

  it("compares by value over all fields", () => {
    const token = AccessToken.fromMap(full);

    expect(token.equals(AccessToken.fromJson(JSON.stringify(full)))).toBe(true);
    expect(
      token.equals(AccessToken.fromMap({ ...full, scope: "openid" })),
    ).toBe(false);
    // `full` holds the same data but is a plain object, and equality requires an `AccessToken`
    // instance.
    expect(token.equals(full)).toBe(false);
  });

  it("keeps token texts out of its printed form", () => {
    const printed = String(AccessToken.fromMap(full));
    expect(printed).not.toContain("a.b.c");
    expect(printed).not.toContain("r.s.t");
  });
});
