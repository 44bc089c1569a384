import { create } from "axios";

import { Failure } from "./Failure";
import {
  classifiedFailure,
  expectStatus,
  fixedFailure,
  serverDetailFailure,
  serverMessage,
} from "./failureTexts";
import { closedAddress } from "./testing/closedAddress";
import { TestServer } from "./testing/TestServer";

const fixedText = "Мэдэгдэл авхад алдаа гарлаа.";
const badRequestText = "Хүсэлт буруу байна.";

let server: TestServer;
let offline: string;
const client = create();

beforeAll(async () => {
  server = await TestServer.start();
  offline = await closedAddress();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** One operation as a service writes it: the request, then its expected status. */
async function failureOf(base: string): Promise<unknown> {
  try {
    const response = await client.get(`${base}/api/v1/messages`);
    expectStatus(response, 200, fixedText);
  } catch (error) {
    return error;
  }
  throw new Error("the operation did not fail");
}

const ways = {
  fixed: (error: unknown) => fixedFailure(error),
  serverDetail: (error: unknown) => serverDetailFailure(error, fixedText),
  classified: (error: unknown) =>
    classifiedFailure(error, { 400: badRequestText }),
};

type Situation = "badRequestWithDetail" | "unexpected2xx" | "noConnection";

describe.each([
  {
    way: "fixed",
    expected: {
      badRequestWithDetail: () => "Request failed with status code 400",
      unexpected2xx: () => fixedText,
      noConnection: (error: Error) => error.message,
    },
  },
  {
    way: "serverDetail",
    expected: {
      badRequestWithDetail: () => "Утасны дугаар буруу",
      unexpected2xx: () => fixedText,
      noConnection: (error: Error) => error.message,
    },
  },
  {
    way: "classified",
    expected: {
      badRequestWithDetail: () => "Утасны дугаар буруу",
      unexpected2xx: () => `Тодорхойгүй алдаа: ${fixedText}`,
      noConnection: (error: Error) => `Сүлжээний алдаа: ${error.message}`,
    },
  },
] as const)("the $way way", ({ way, expected }) => {
  it.each<Situation>(["badRequestWithDetail", "unexpected2xx", "noConnection"])(
    "on %s",
    async (situation) => {
      server.on("GET", "/api/v1/messages", {
        status: situation === "unexpected2xx" ? 202 : 400,
        body: { detail: "Утасны дугаар буруу", message: "ignored" },
      });
      const error = await failureOf(
        situation === "noConnection" ? offline : server.url,
      );

      const failure = ways[way](error);

      expect(failure).toBeInstanceOf(Failure);
      expect(failure.message).toBe(expected[situation](error as Error));
      expect(failure.message).not.toBe("");
    },
  );
});

describe("server detail fallbacks", () => {
  it.each([
    [
      "a message without detail",
      { message: "Хэрэглэгч олдсонгүй" },
      "Хэрэглэгч олдсонгүй",
    ],
    ["neither key", { error: "x" }, fixedText],
    ["a detail that is not text", { detail: 5, message: "Алдаа" }, "Алдаа"],
  ])("falls back on %s", async (_, body, text) => {
    server.on("GET", "/api/v1/messages", { status: 404, body });
    const error = await failureOf(server.url);

    expect(serverDetailFailure(error, fixedText).message).toBe(text);
  });

  it("keeps the client's description when the body is not a JSON object", async () => {
    server.on("GET", "/api/v1/messages", { status: 502, body: "Bad gateway" });
    const error = await failureOf(server.url);

    expect(serverDetailFailure(error, fixedText).message).toBe(
      "Request failed with status code 502",
    );
  });
});

describe("classified statuses", () => {
  it.each([
    ["a 400 without detail gives the fixed text", 400, {}, badRequestText],
    ["a 500 the call names gives its text", 500, "", "Алдаа гарлаа."],
    [
      "another status without detail gives the code",
      404,
      {},
      "Алдаа гарлаа (404)",
    ],
    [
      "another status with detail gives the detail",
      409,
      { detail: "Давхардсан" },
      "Давхардсан",
    ],
  ])("%s", async (_, status, body, text) => {
    server.on("GET", "/api/v1/messages", { status, body });
    const error = await failureOf(server.url);

    expect(
      classifiedFailure(error, { 400: badRequestText, 500: "Алдаа гарлаа." })
        .message,
    ).toBe(text);
  });

  it("prefixes a failure that is not a client error", () => {
    expect(classifiedFailure(new TypeError("bad body"), {}).message).toBe(
      "Тодорхойгүй алдаа: bad body",
    );
  });
});

describe("serverMessage", () => {
  it.each([
    [{ detail: "a", message: "b" }, "a"],
    [{ message: "b" }, "b"],
    [["detail"], "fallback"],
    [null, "fallback"],
  ])("reads %j as %s", (body, text) => {
    expect(serverMessage(body, "fallback")).toBe(text);
  });
});
