import { HttpClientError } from "@/core/network/HttpClientError";
import type { HttpFaultKind } from "@/core/network/HttpClientError";

import { logger } from "./logger";
import { redact, safeErrorText } from "./safeErrorText";

const jwt = "eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl";

/** A client failure whose request carries a bearer token and whose answer quotes secrets. */
function clientFailure(kind: HttpFaultKind, status?: number): HttpClientError {
  const config = {
    method: "POST" as const,
    url: "http://127.0.0.1/realms/varkel/protocol/openid-connect/token",
    headers: { authorization: `Bearer ${jwt}` },
    data: "password=1234",
  };
  const response =
    status === undefined
      ? undefined
      : {
          status,
          data: { access_token: jwt, detail: "PIN 1234" },
          headers: new Headers(),
          config,
        };
  return new HttpClientError(kind, config, response);
}

describe("safeErrorText", () => {
  it.each<[string, unknown, string]>([
    [
      "a client failure by its code and status only",
      clientFailure("status", 401),
      "HTTP failure status status 401",
    ],
    [
      "a client failure without an answer",
      clientFailure("noConnection"),
      "HTTP failure noConnection",
    ],
    [
      "a parse error by its kind, never its quoted input",
      new SyntaxError(`Unexpected token, "${jwt}" is not valid JSON`),
      "SyntaxError: the text could not be parsed",
    ],
    [
      "a record error by its message",
      new TypeError("TicketModel: key number is missing"),
      "TypeError: TicketModel: key number is missing",
    ],
    ["a thrown text by its type", "1234", "a thrown string"],
  ])("describes %s", (_, error, expected) => {
    expect(safeErrorText(error)).toBe(expected);
  });

  it("cuts a long message, which is usually a quoted body", () => {
    const text = safeErrorText(new Error("x".repeat(500)));
    expect(text.length).toBeLessThan(200);
  });
});

describe("redact", () => {
  it.each([
    [`Authorization: Bearer ${jwt}`, "Authorization: Bearer [redacted]"],
    [`token ${jwt} expired`, "token [token] expired"],
    [
      "password=1234&grant_type=password",
      "password=[redacted]&grant_type=password",
    ],
    ['{"refresh_token":"R-live"}', '{"refresh_token":"[redacted]"}'],
    ["code 482913 for +97699112233", "code [digits] for [digits]"],
    ["status 401 after 30000ms", "status 401 after [digits]ms"],
  ])("%s", (text, expected) => {
    expect(redact(text)).toBe(expected);
  });
});

describe("logger", () => {
  it("writes redacted lines and appends a failure safely", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    logger.warn(`Refresh with ${jwt} failed`, clientFailure("status", 400));
    expect(warn).toHaveBeenCalledWith(
      "Refresh with [token] failed: HTTP failure status status 400",
    );
    warn.mockRestore();
  });
});
