/*
 * Checks the inbox calls against a test server: a test scripts one answer, makes one call, then
 * looks at the recorded request or at the outcome. `server` and `service` are shared by the tests
 * and filled by the callback given to serviceTestContext, so they are usable only once it has run.
 * The failure table shows which text wins: the call's own text for a 2xx other than 200, a
 * different one for an error status or an unusable body.
 */
import { HttpClient } from "@/core/network/HttpClient";
import { failureText } from "@/core/network/testing/failureText";
import { serviceTestContext } from "@/core/network/testing/serviceTestContext";
import type { TestServer } from "@/core/network/testing/TestServer";
import { notificationPageJson } from "@/feature/notification/testing/notificationPage";

import { NotificationService } from "./NotificationService";

let server: TestServer;
let service: NotificationService;

serviceTestContext(
  (context) => {
    server = context.server;
    service = new NotificationService(new HttpClient(), context.store);
  },
  { accessToken: "access-1" },
);

describe("NotificationService", () => {
  it("asks for a page of 20 with the bearer token and keeps the server's order", async () => {
    server.on("GET", "/api/v1/messages", {
      body: notificationPageJson([{ id: "b" }, { id: "a" }], { number: 2 }),
    });
    const page = await service.getAll(2);
    // Pages count from zero and go out unchanged, so page 2 is the third page; the size is
    // notificationPageSize.
    expect(server.requests[0].url).toBe("/api/v1/messages?page=2&size=20");
    expect(server.requests[0].headers.authorization).toBe("Bearer access-1");
    // "b" stays before "a": the service does not sort, so ordering is left to its callers.
    expect(page.content.map((n) => n.id)).toEqual(["b", "a"]);
  });

  it("sums the integer values of the unread count and ignores the rest", async () => {
    server.on("GET", "/api/v1/messages/unread-count", {
      body: {
        info: 3,
        warning: 2,
        label: "x",
        ratio: 1.5,
        flag: true,
        nothing: null,
      },
    });
    // 3 + 2 = 5. The ratio 1.5 is a number but no integer; the text, the flag and the null are no
    // numbers at all.
    expect(await service.getUnreadCount()).toBe(5);
  });

  it("marks a message read at its own path segment", async () => {
    // encodeURIComponent turns "m/1" into "m%2F1"; with a bare slash the id would become two path
    // segments and miss this route.
    server.on("POST", "/api/v1/messages/m%2F1/read", { status: 200, body: {} });
    await service.markAsRead("m/1");
    expect(server.requests[0].url).toBe("/api/v1/messages/m%2F1/read");
  });

  it.each([
    [
      "getAll answered 204",
      "GET",
      "/api/v1/messages",
      { status: 204 },
      (s: NotificationService) => s.getAll(0),
      "Мэдэгдэл авхад алдаа гарлаа.",
    ],
    [
      "getUnreadCount answered 202",
      "GET",
      "/api/v1/messages/unread-count",
      { status: 202, body: {} },
      (s: NotificationService) => s.getUnreadCount(),
      "Уншаагүй мэдэгдэлийн тоо авхад алдаа гарлаа.",
    ],
    [
      "markAsRead answered 204",
      "POST",
      "/api/v1/messages/1/read",
      { status: 204 },
      (s: NotificationService) => s.markAsRead("1"),
      "Мэдэгдэлийг уншсан гэж тэмдэглэхэд алдаа гарлаа.",
    ],
    [
      "getAll answered 400 with a detail",
      "GET",
      "/api/v1/messages",
      { status: 400, body: { detail: "x" } },
      (s: NotificationService) => s.getAll(0),
      "Алдаа гарлаа (400)",
    ],
    [
      "getUnreadCount answered with a list",
      "GET",
      "/api/v1/messages/unread-count",
      { status: 200, body: [1, 2] },
      (s: NotificationService) => s.getUnreadCount(),
      "Тодорхойгүй алдаа гарлаа.",
    ],
  ])("%s fails with its text", async (_, method, path, answer, call, text) => {
    server.on(method, path, answer);
    // The list [1, 2] must not be summed to 3: sumOfIntegers throws a TypeError, and the general
    // text appears because the call's own text is kept for a wrong 2xx.
    expect(await failureText(call(service))).toBe(text);
  });
});
