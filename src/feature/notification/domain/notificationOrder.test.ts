/*
 * Pins down how inbox messages are split and ordered, and how NotificationModel reads and writes
 * its fields. The order tests build messages that differ in creation time and compare them in
 * pairs, then as a whole list. The model tests cover what the split relies on: a missing or null
 * `isRead` stays empty instead of becoming false.
 */
import { NotificationModel } from "./NotificationModel";
import {
  compareNewestFirst,
  newestFirst,
  splitByRead,
} from "./notificationOrder";

/**
 * The id defaults to the creation time, so a sorted list can be checked by its ids; a message
 * without a time needs an id of its own.
 */
const at = (createdAt?: string, id = createdAt) =>
  new NotificationModel({ id, createdAt });

describe("splitByRead", () => {
  it("puts false in unread, true in read and a missing isRead in neither, keeping order", () => {
    const items = [
      new NotificationModel({ id: "a", isRead: false }),
      new NotificationModel({ id: "b", isRead: true }),
      new NotificationModel({ id: "c" }),
      new NotificationModel({ id: "d", isRead: false }),
    ];
    const { unread, read } = splitByRead(items);
    expect(unread.map((n) => n.id)).toEqual(["a", "d"]);
    expect(read.map((n) => n.id)).toEqual(["b"]);
  });
});

describe("newest-first order", () => {
  // A sign of 1 puts the second message first. In the offset row 10:00+08:00 is 02:00Z, an hour
  // before 03:00Z, so the result is positive; compared as plain texts, "10" against "03" would
  // give -1. The comma row works the same way, so it fails if the comma stops being read as a
  // fraction.
  it.each([
    [
      "later date-time first",
      "2024-05-01T10:00:00Z",
      "2024-05-02T09:00:00Z",
      1,
    ],
    [
      "offsets are honoured",
      "2024-05-01T10:00:00+08:00",
      "2024-05-01T03:00:00Z",
      1,
    ],
    [
      "an hour-only offset is honoured",
      "2024-05-01T10:00:00+08",
      "2024-05-01T03:00:00Z",
      1,
    ],
    [
      "a comma fraction is a time",
      "2024-05-01T10:00:00,5+08:00",
      "2024-05-01T03:00:00Z",
      1,
    ],
    ["a missing time goes last", undefined, "2024-05-01T10:00:00Z", 1],
    ["two missing times are equal", undefined, undefined, 0],
    ["texts that are not times: greater first", "b-text", "a-text", -1],
    [
      "one text not a time: compared as texts",
      "2024-05-01T10:00:00Z",
      "yesterday",
      1,
    ],
  ])("%s", (_, a, b, sign) => {
    // Two times give their difference in milliseconds, 82,800,000 for the 23 hours of the first
    // row, so just the sign is compared.
    expect(Math.sign(compareNewestFirst(at(a), at(b)))).toBe(sign);
  });

  it("sorts a copy and leaves the page's list as received", () => {
    const received = [
      at("2024-05-01T10:00:00"),
      at(undefined, "none"),
      at("2024-05-03T10:00:00"),
    ];
    expect(newestFirst(received).map((n) => n.id)).toEqual([
      "2024-05-03T10:00:00",
      "2024-05-01T10:00:00",
      "none",
    ]);
    // Array sort works in place; without the copy in newestFirst the message of 3 May would now be
    // first here.
    expect(received[0].id).toBe("2024-05-01T10:00:00");
  });
});

describe("NotificationModel", () => {
  it("reads missing and null keys as empty and refuses a wrong type", () => {
    expect(NotificationModel.fromJson({ id: "1", isRead: null })).toEqual(
      new NotificationModel({ id: "1" }),
    );
    // The call is wrapped in a function so that expect can catch the throw. A text "false" is
    // refused, since as a non-empty string it would count as true.
    expect(() => NotificationModel.fromJson({ isRead: "false" })).toThrow(
      'NotificationModel: "isRead" must be a truth value, got string',
    );
  });

  it("writes the seven keys in order and prints its fields", () => {
    const model = new NotificationModel({ id: "1", isRead: false });
    expect(Object.keys(model.toJson())).toEqual([
      "id",
      "title",
      "content",
      "notificationType",
      "createdAt",
      "isRead",
      "readAt",
    ]);
    // `isRead: false` is printed as it is, because `??` replaces just null and undefined.
    expect(String(model)).toMatch(
      /^NotificationModel\(id: 1, title: null, .*isRead: false, readAt: null\)$/,
    );
  });
});
