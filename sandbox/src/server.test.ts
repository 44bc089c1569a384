/*
 * Drives a running sandbox over HTTP to check how it treats input it must refuse, and the protocol
 * details around its answers. One sandbox and one verified token serve all the tests here and are
 * closed at the end. Most refusals must carry a body with exactly one field, a text `detail`.
 */
import type { RunningSandbox } from "./server";
import type { SandboxClient } from "./testing/SandboxClient";
import { startTestSandbox } from "./testing/startTestSandbox";

let sandbox: RunningSandbox;
let client: SandboxClient;
let token: string;

beforeAll(async () => {
  ({ sandbox, client } = await startTestSandbox());
  token = await client.tokenOf("verified");
});
afterAll(() => sandbox.close());

const JSON_ENDPOINTS = [
  "/api/v1/change-password",
  "/api/v1/lottery/tickets/purchase/pool",
  "/api/v1/lottery/tickets/remove-pending",
  "/api/v1/lottery/tickets/remove-pending-all",
  "/api/v1/lottery/tickets/confirm-pending-tickets",
  "/api/v1/packages/purchase",
  "/api/v1/wallet/invoice",
  "/api/v1/qpay/check",
  "/api/v1/wallet/withdraw",
  "/api/v1/bank-accounts",
  "/api/v1/bank-accounts/update",
  "/api/v1/update-email",
  "/api/v1/change-username",
  "/api/v1/set-consumer-no",
  "/api/v1/set-fcm-token",
  "/api/v1/referrals/invite",
  "/api/v1/referrals/select",
  "/sandbox/push",
  "/sandbox/faults",
];

/**
 * Field names taken by the endpoints, with values that are alternately an object and an array, so
 * none is the text, number or boolean a handler may expect. For example, `productId` (index 0)
 * becomes `{ nested: true }` and `ticketNumber` (index 1) becomes `[1]`.
 */
const WRONG_TYPES = JSON.stringify(
  Object.fromEntries(
    [
      "productId",
      "ticketNumber",
      "chosenNumber",
      "autoSelectNumber",
      "quantity",
      "packageId",
      "amount",
      "invoiceId",
      "bankAccountId",
      "bankCode",
      "accountNumber",
      "accountName",
      "id",
      "email",
      "username",
      "consumerNo",
      "fcmToken",
      "phoneNumber",
      "referralId",
      "password",
      "confirmPassword",
      "phone",
      "title",
      "body",
      "path",
      "status",
    ].map((key, index) => [key, index % 2 === 0 ? { nested: true } : [index]]),
  ),
);

// Each endpoint gets each of the six bodies. An endpoint added to the list must therefore refuse
// even an empty object with a 4xx.
describe.each(JSON_ENDPOINTS)("bad input to POST %s", (path) => {
  it.each([
    ["malformed JSON", "{"],
    ["a JSON array", "[1, 2]"],
    ["a JSON text", '"text"'],
    ["JSON null", "null"],
    ["an empty object", "{}"],
    ["fields of the wrong types", WRONG_TYPES],
  ])("answers %s with a 4xx detail, never a crash", async (_case, raw) => {
    // Bodies are given as raw text because a lone `{` cannot be expressed as a value to serialize.
    const answer = await client.call("POST", path, { raw, token });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // `toEqual` also rejects extra fields, so an answer that added a stack trace beside `detail`
    // would fail.
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });
});

describe("requests the server refuses", () => {
  it("answers a body over 1 MB with 413", async () => {
    // 1,100,000 characters exceed the limit whether a megabyte is taken as 1,000,000 or 1,048,576
    // bytes.
    const answer = await client.call("POST", "/api/v1/set-fcm-token", {
      raw: JSON.stringify({ fcmToken: "x".repeat(1_100_000) }),
      token,
    });
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  // `%E0%A4%A` ends in an incomplete escape and `%zz` is not hexadecimal. Decoding such text with
  // `decodeURIComponent` throws, and that must surface as a 400 and not as an internal error.
  it.each([
    ["GET", "/api/v1/does-not-exist", 404],
    ["GET", "/realms/varkel/nothing", 404],
    ["GET", "/sandbox/nothing", 404],
    ["DELETE", "/api/v1/wallet", 405],
    ["PUT", "/api/v1/products", 405],
    ["GET", "/api/v1/products/%E0%A4%A", 400],
    ["POST", "/api/v1/messages/%zz/read", 400],
    ["GET", "/api/v1/lotteries/winners?page=abc", 400],
    ["GET", "/sandbox/images/product/Hoj.png", 404],
    ["GET", "/sandbox/images/other/1.png", 404],
    ["DELETE", "/api/v1/bank-accounts/abc", 404],
  ])("answers %s %s with %i and a detail", async (method, path, status) => {
    const answer = await client.call(method, path, { token });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ detail: expect.any(String) });
  });

  it("names the allowed methods on a 405", async () => {
    const answer = await client.call("DELETE", "/api/v1/wallet", { token });
    expect(answer.headers.get("allow")).toBe("GET");
  });
});

describe("HTTP details", () => {
  it("answers a cross-origin preflight for the API", async () => {
    // The preflight carries no token, as in browsers, so it has to succeed without one.
    // `authorization` must be among the allowed headers or the browser would block the real
    // request.
    const answer = await client.call("OPTIONS", "/api/v1/wallet", {
      headers: {
        origin: "http://localhost:8081",
        "access-control-request-method": "GET",
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).toBe("*");
    expect(answer.headers.get("access-control-allow-headers")).toContain(
      "authorization",
    );
  });

  it("answers HEAD without a body", async () => {
    const answer = await fetch(`${client.url}/sandbox/health`, {
      method: "HEAD",
    });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe("");
  });

  it("hands out addresses for the host the client used", async () => {
    // The client's own address uses 127.0.0.1. Calling through `localhost` shows that image links
    // follow the requested host and not the address the server started with.
    const viaLocalhost = client.url.replace("127.0.0.1", "localhost");
    const answer = await fetch(`${viaLocalhost}/api/v1/introduction`);
    const [slide] = (await answer.json()) as { image: string }[];
    expect(slide.image.startsWith(`${viaLocalhost}/sandbox/images/`)).toBe(
      true,
    );
  });
});
