/*
 * Sends real requests to a test server, catches the error the operation ends with and compares the
 * wording that four ways of describing a failure give for it. A case registers its answer on the
 * shared server, runs the request through one client and hands the caught error to the entries of
 * `ways`. The server is reset before each test and its address is known only after `beforeAll`, so
 * cases hold functions that do their work when the test runs.
 */
import { Failure } from "./Failure";
import {
  classifiedFailure,
  errorText,
  expectStatus,
  faultText,
  fixedFailure,
  serverDetailFailure,
} from "./failureTexts";
import { HttpClient } from "./HttpClient";
import { closedAddress } from "./testing/closedAddress";
import type { TestAnswer } from "./testing/TestServer";
import { TestServer } from "./testing/TestServer";
import { NetworkTexts } from "./texts";

const fixedText = "Мэдэгдэл авхад алдаа гарлаа.";
const badRequestText = "Хүсэлт буруу байна.";
const path = "/api/v1/messages";

let server: TestServer;
let offline: string;
const client = new HttpClient({ timeoutMs: 5_000 });

beforeAll(async () => {
  server = await TestServer.start();
  offline = await closedAddress();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/** One operation as a service writes it: the request, its expected status, then the record. */
async function failureOf(
  base: string,
  options: { limitMs?: number; read?: (data: unknown) => unknown } = {},
): Promise<unknown> {
  // The error is returned as a value, so one failure can be described in several ways. The throw
  // for an unexpected success stands after the try block; inside it, the catch would return it as
  // the failure under test.
  try {
    const response = await client.get(`${base}${path}`, {
      timeoutMs: options.limitMs,
    });
    // An unexpected 2xx such as 202 is not an error to the client, so it becomes a `Failure` with
    // the fixed text here, before `read` can see its body.
    expectStatus(response, 200, fixedText);
    options.read?.(response.data);
  } catch (error) {
    return error;
  }
  throw new Error("the operation did not fail");
}

/** The same operation after the server answered `answer`. */
const answered = (answer: TestAnswer) => () => {
  server.on("GET", path, answer);
  return failureOf(server.url);
};

/**
 * Gives the four functions one shape, error in and text out. The classified way names a text for
 * 400 only, so a bare 500 gets the general text with its number.
 */
const ways = {
  errorText: (error: unknown) => errorText(error),
  fixed: (error: unknown) => fixedFailure(error).message,
  serverDetail: (error: unknown) =>
    serverDetailFailure(error, fixedText).message,
  classified: (error: unknown) =>
    classifiedFailure(error, { 400: badRequestText }).message,
};

/** Every kind of fault, and what each way shows for it. */
const faults: [
  name: string,
  fail: () => Promise<unknown>,
  texts: Record<keyof typeof ways, string>,
][] = [
  [
    "no answer within the limit",
    () => {
      // The answer comes after 1000 ms while the request gives up after 100, so the time-out wins
      // by a wide margin.
      server.on("GET", path, { status: 200, body: [], delayMs: 1_000 });
      return failureOf(server.url, { limitMs: 100 });
    },
    {
      errorText: NetworkTexts.timeout,
      fixed: NetworkTexts.timeout,
      serverDetail: NetworkTexts.timeout,
      classified: NetworkTexts.timeout,
    },
  ],
  [
    "no server",
    () => failureOf(offline),
    {
      errorText: NetworkTexts.noConnection,
      fixed: NetworkTexts.noConnection,
      serverDetail: NetworkTexts.noConnection,
      classified: NetworkTexts.noConnection,
    },
  ],
  [
    "a connection dropped before the answer",
    () => {
      server.on("GET", path, { drop: true });
      return failureOf(server.url);
    },
    {
      errorText: NetworkTexts.noConnection,
      fixed: NetworkTexts.noConnection,
      serverDetail: NetworkTexts.noConnection,
      classified: NetworkTexts.noConnection,
    },
  ],
  [
    "a 500 with a Mongolian detail",
    answered({ status: 500, body: { detail: "Сервер завгүй байна" } }),
    {
      errorText: "Сервер завгүй байна",
      fixed: "Сервер завгүй байна",
      serverDetail: "Сервер завгүй байна",
      classified: "Сервер завгүй байна",
    },
  ],
  [
    "a 500 with a framework's English body",
    answered({
      status: 500,
      body: { detail: "NullPointerException", message: "Internal error" },
    }),
    {
      errorText: "Алдаа гарлаа (500)",
      fixed: "Алдаа гарлаа (500)",
      serverDetail: "Алдаа гарлаа (500)",
      classified: "Алдаа гарлаа (500)",
    },
  ],
  [
    "a 503 page of a proxy",
    answered({ status: 503, body: "<h1>Service Unavailable</h1>" }),
    {
      errorText: "Алдаа гарлаа (503)",
      fixed: "Алдаа гарлаа (503)",
      serverDetail: "Алдаа гарлаа (503)",
      classified: "Алдаа гарлаа (503)",
    },
  ],
  [
    "a 200 whose body is not JSON",
    answered({ status: 200, body: "<h1>err</h1>" }),
    {
      errorText: "Алдаа гарлаа (200)",
      fixed: "Алдаа гарлаа (200)",
      serverDetail: "Алдаа гарлаа (200)",
      classified: "Алдаа гарлаа (200)",
    },
  ],
  [
    "a 200 whose record does not parse",
    () => {
      // Valid JSON with status 200 passes both the client and the status check. The reader then
      // throws a `TypeError`, as a record guard would, and its English message must be replaced.
      server.on("GET", path, { status: 200, body: { content: 5 } });
      return failureOf(server.url, {
        read: () => {
          throw new TypeError('PageModel: "content" must be a list');
        },
      });
    },
    {
      errorText: NetworkTexts.unknown,
      fixed: NetworkTexts.unknown,
      serverDetail: NetworkTexts.unknown,
      classified: NetworkTexts.unknown,
    },
  ],
];

describe.each(faults)("%s", (_, fail, texts) => {
  it("shows what happened in every way, in Mongolian", async () => {
    const error = await fail();
    const shown = Object.fromEntries(
      Object.entries(ways).map(([way, text]) => [way, text(error)]),
    );
    expect(shown).toEqual(texts);
    // No Latin letter may reach the user; the digits of a status, as in (503), pass.
    for (const text of Object.values(shown)) expect(text).not.toMatch(/[a-z]/i);
  });
});

describe("refusals keep their operation's texts", () => {
  it.each([
    [
      "a 400 with a detail",
      { status: 400, body: { detail: "Утасны дугаар буруу", message: "x" } },
      {
        errorText: "Утасны дугаар буруу",
        fixed: "Утасны дугаар буруу",
        serverDetail: "Утасны дугаар буруу",
        classified: "Утасны дугаар буруу",
      },
    ],
    [
      "a 400 without a detail",
      { status: 400, body: {} },
      {
        errorText: "Алдаа гарлаа (400)",
        fixed: "Алдаа гарлаа (400)",
        serverDetail: fixedText,
        classified: badRequestText,
      },
    ],
    [
      "an unexpected 2xx",
      { status: 202, body: {} },
      {
        errorText: fixedText,
        fixed: fixedText,
        serverDetail: fixedText,
        classified: `Тодорхойгүй алдаа: ${fixedText}`,
      },
    ],
  ])("%s", async (_, answer, texts) => {
    // `answered` only builds the operation and the second call runs it. The 202 ends in a
    // `Failure` rather than a client error, so the classified way puts its prefix before the fixed
    // text.
    const error = await answered(answer)();
    expect(
      Object.fromEntries(
        Object.entries(ways).map(([way, text]) => [way, text(error)]),
      ),
    ).toEqual(texts);
  });

  it.each([
    [
      "a message without detail",
      { message: "Хэрэглэгч олдсонгүй" },
      "Хэрэглэгч олдсонгүй",
    ],
    ["neither key", { error: "x" }, fixedText],
    ["a detail that is not text", { detail: 5, message: "Алдаа" }, "Алдаа"],
  ])("the server-detail way falls back on %s", async (_, body, text) => {
    // With detail 5 and message "Алдаа", the number is passed over because it is not a string. The
    // status stays below 500 because a server fault would get its own text before the message is
    // looked at.
    const error = await answered({ status: 404, body })();
    expect(serverDetailFailure(error, fixedText).message).toBe(text);
  });

  it.each([
    [409, { detail: "Давхардсан" }, "Давхардсан"],
    [404, {}, "Алдаа гарлаа (404)"],
  ])("the classified way reads a %i as %j", async (status, body, text) => {
    // The status map is empty, so a 404 without a detail gets the general text, while the 409's
    // detail is used before the map is consulted.
    const error = await answered({ status, body })();
    expect(classifiedFailure(error, {}).message).toBe(text);
  });

  it("tells refusals from faults", async () => {
    // Undefined tells the caller to keep the operation's own text: a 401 is below 500, and a
    // `Failure` is no client error.
    expect(faultText(await answered({ status: 401, body: {} })())).toBe(
      undefined,
    );
    expect(faultText(new Failure("x"))).toBe(undefined);
  });
});
