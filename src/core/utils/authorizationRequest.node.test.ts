/*
 * Sends real requests to a TestServer that is started once for the suite and closed at the end.
 * Each test sets the answer of the route first, then checks what was sent or what came back as
 * status and plain text.
 */
import { TestServer } from "@/core/network/testing/TestServer";

import { createAuthorizationRequest } from "./authorizationRequest";

describe("createAuthorizationRequest", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
  });
  afterAll(() => server.close());

  const request = () => createAuthorizationRequest();

  it("sends a plain GET to exactly the address, without a token", async () => {
    server.on("GET", "/authorized", { status: 200, body: " SUCCESS " });
    // The "%2B" must arrive unchanged; decoding and rewriting the address could turn it into "+",
    // which is often read as a blank.
    const answer = await request()(`${server.url}/authorized?code=a%2Bb`);
    expect(answer).toEqual({ status: 200, body: " SUCCESS " });
    const sent = server.requests.at(-1)!;
    expect(sent.method).toBe("GET");
    expect(sent.url).toBe("/authorized?code=a%2Bb");
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Error statuses resolve too, so the caller can judge by the status; an object body arrives as
  // its JSON text.
  it.each([
    [500, { detail: "boom" }, '{"detail":"boom"}'],
    [404, "missing", "missing"],
  ])(
    "gives back a %i answer instead of failing",
    async (status, body, text) => {
      server.on("GET", "/authorized", { status, body });
      await expect(
        request()(`${server.url}/authorized?code=x`),
      ).resolves.toEqual({ status, body: text });
    },
  );
});
