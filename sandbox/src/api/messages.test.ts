/*
 * Tests the inbox and the push channel that feeds it, over real HTTP. Inbox tests rely on exact
 * seeded counts. Push tests register a device token, open that device's event stream and only then
 * cause a message, by a direct push or a purchase, so that it arrives on the open stream.
 * openStream turns the raw bytes into parsed messages that a test awaits one by one.
 */
import { SEED_USERS } from "../seed";
import { MESSAGE, page } from "../testing/recordShapes";
import type { SandboxClient } from "../testing/SandboxClient";
import { shapeErrors } from "../testing/shapeErrors";
import { sandboxTestContext } from "../testing/startTestSandbox";

let client: SandboxClient;
let verified: string;
let unverified: string;

sandboxTestContext(["verified", "unverified"], (context) => {
  ({ client } = context);
  ({ verified, unverified } = context.tokens);
});

/**
 * Describes a complete message, and the cast in inbox checks nothing at run time: the seed also
 * holds messages that lack isRead or createdAt.
 */
type Message = {
  id: string;
  title: string;
  isRead: boolean;
  createdAt: string;
};
const inbox = async (token: string, query = "page=0&size=20") =>
  (await client.get(`/api/v1/messages?${query}`, token)).body as {
    content: Message[];
    last: boolean;
  };
/**
 * Returns the whole body, so callers compare it with an object such as { count: 3 }.
 */
const unread = async (token: string) =>
  (await client.get("/api/v1/messages/unread-count", token)).body;

/** Opens the push stream of a device and collects its `data:` messages. */
async function openStream(token: string) {
  // Aborting is how a test hangs up, since the server may keep an event stream open indefinitely.
  const controller = new AbortController();
  const response = await fetch(
    `${client.url}/sandbox/push/stream?token=${encodeURIComponent(token)}`,
    {
      signal: controller.signal,
    },
  );
  expect(response.headers.get("content-type")).toContain("text/event-stream");
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Shared by successive calls to next. One read can bring several messages, and those after the
  // first wait here for the following call.
  let buffer = "";
  return {
    /** Waits for the next `data:` line and parses it. */
    async next(): Promise<unknown> {
      for (;;) {
        // Lines that don't start with "data: " are passed over, so other event stream lines never
        // reach a test.
        const line = buffer.split("\n").find((l) => l.startsWith("data: "));
        if (line) {
          // Cuts up to the end of the line just found, which also drops whatever stood before it.
          // Without the cut, the next call would return the same message again.
          buffer = buffer.slice(buffer.indexOf(line) + line.length);
          // The prefix "data: " is 6 characters long, so the JSON starts at index 6.
          return JSON.parse(line.slice(6)) as unknown;
        }
        const { value, done } = await reader.read();
        // The sign-out test matches this exact text to tell that the server closed the stream.
        if (done) throw new Error("stream ended");
        // With stream: true the decoder holds back a character split between two chunks. The
        // Cyrillic letters in these tests take two bytes each and would otherwise be garbled at a
        // chunk border.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close: () => controller.abort(),
  };
}

describe("inbox", () => {
  it("pages the messages newest first and counts the unread ones", async () => {
    const answer = await client.get(
      "/api/v1/messages?page=0&size=20",
      verified,
    );
    expect(shapeErrors(answer.body, page(MESSAGE))).toEqual([]);
    const dates = (answer.body as { content: Message[] }).content.map(
      (m) => m.createdAt,
    );
    // The dates are strings, so this compares text order, which matches time order for ISO
    // timestamps of one format.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await unread(verified)).toEqual({ count: 3 });
    expect((await inbox(verified, "page=0&size=2")).last).toBe(false);
  });

  it("runs past one page, its second page ending with messages that lack a field", async () => {
    const second = await inbox(verified, "page=1&size=20");
    expect(second.last).toBe(true);
    // Order counts here: the message without isRead comes second to last and the one without
    // createdAt comes last.
    const [withoutRead, withoutTime] = second.content.slice(-2);
    expect(withoutRead).not.toHaveProperty("isRead");
    expect(withoutRead).toHaveProperty("createdAt");
    expect(withoutTime).not.toHaveProperty("createdAt");
    expect(withoutTime).toHaveProperty("isRead", true);
  });

  it("marks a message read once, for its owner only", async () => {
    const first = (await inbox(verified)).content.find(
      (m) => !m.isRead,
    ) as Message;
    // The other user tries first, while the message is still unread, so the later count shows that
    // this refused call changed nothing.
    expect(
      (
        await client.post(
          `/api/v1/messages/${first.id}/read`,
          undefined,
          unverified,
        )
      ).status,
    ).toBe(404);
    const answer = await client.post(
      `/api/v1/messages/${first.id}/read`,
      undefined,
      verified,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: first.id,
      isRead: true,
      readAt: expect.any(String),
    });
    // One less than the 3 unread messages that the seed starts with.
    expect(await unread(verified)).toEqual({ count: 2 });
    expect(
      (
        await client.post(
          "/api/v1/messages/no-such-id/read",
          undefined,
          verified,
        )
      ).status,
    ).toBe(404);
  });
});

describe("push messages", () => {
  it("delivers a sent push to the user's device stream and files it in the inbox", async () => {
    await client.post(
      "/api/v1/set-fcm-token",
      { fcmToken: "web-device-1" },
      unverified,
    );
    const stream = await openStream("web-device-1");
    try {
      const sent = await client.post("/sandbox/push", {
        phone: SEED_USERS.unverified.phone,
        title: "Шинэ сугалаа",
        body: "Ёндоо сан №13 эхэллээ",
        data: { route: "/notificationScreen" },
      });
      expect(sent.status).toBe(200);
      const { messageId } = sent.body as { messageId: string };
      // The message id comes back twice: at the top level and merged into data beside the route
      // that was sent.
      expect(await stream.next()).toEqual({
        messageId,
        title: "Шинэ сугалаа",
        body: "Ёндоо сан №13 эхэллээ",
        data: { route: "/notificationScreen", messageId },
      });
      // The newest message heads the inbox, so the push must be at index 0 under the same id that
      // the stream delivered.
      expect((await inbox(unverified)).content[0]).toMatchObject({
        id: messageId,
        title: "Шинэ сугалаа",
        isRead: false,
      });
    } finally {
      // Runs even when an expectation fails, so no connection stays open after the test.
      stream.close();
    }
  });

  it("stops pushing to a device whose token was dropped at sign-out", async () => {
    await client.post(
      "/api/v1/set-fcm-token",
      { fcmToken: "web-device-3" },
      unverified,
    );
    const stream = await openStream("web-device-3");
    try {
      const dropped = await client.post(
        "/api/v1/delete-fcm-token",
        { fcmToken: "web-device-3" },
        unverified,
      );
      expect(dropped.status).toBe(200);
      // Dropping the token has to end the stream that is already open, not merely prevent later
      // deliveries.
      await expect(stream.next()).rejects.toThrow("stream ended");
      const sent = await client.post("/sandbox/push", {
        phone: SEED_USERS.unverified.phone,
        title: "Шинэ сугалаа",
        body: "x",
      });
      // The dropped device was the user's only one, so the push finds 0 devices and delivers to
      // none.
      expect(sent.body).toMatchObject({ devices: 0, delivered: 0 });
    } finally {
      stream.close();
    }
  });

  it("pushes the messages that events create, such as a purchase", async () => {
    await client.post(
      "/api/v1/set-fcm-token",
      { fcmToken: "web-device-2" },
      verified,
    );
    const stream = await openStream("web-device-2");
    try {
      // Confirming works on pending tickets, so the pool call has to come first.
      await client.post(
        "/api/v1/lottery/tickets/purchase/pool",
        { productId: 1, autoSelectNumber: true, quantity: 1 },
        verified,
      );
      await client.post(
        "/api/v1/lottery/tickets/confirm-pending-tickets",
        { productId: 1 },
        verified,
      );
      // Reads the first message on the stream, so the test would also fail if locking the ticket
      // pushed a message of its own.
      expect(await stream.next()).toMatchObject({
        title: "Сугалаа амжилттай худалдан авлаа",
      });
    } finally {
      stream.close();
    }
  });

  // A well-formed number without an account gives 404, while malformed input gives 400. Values
  // inside data have to be strings, which is why the number 1 is refused.
  it.each([
    [
      "to an unknown user",
      { phone: "+97695999999", title: "a", body: "b" },
      404,
    ],
    ["to a malformed number", { phone: "123", title: "a", body: "b" }, 400],
    [
      "with data that is not text",
      {
        phone: SEED_USERS.verified.phone,
        title: "a",
        body: "b",
        data: { n: 1 },
      },
      400,
    ],
    ["without a title", { phone: SEED_USERS.verified.phone, body: "b" }, 400],
  ])("refuses a push %s", async (_case, body, status) => {
    expect((await client.post("/sandbox/push", body)).status).toBe(status);
  });

  it("refuses a stream without a token", async () => {
    expect((await client.get("/sandbox/push/stream")).status).toBe(400);
  });
});
