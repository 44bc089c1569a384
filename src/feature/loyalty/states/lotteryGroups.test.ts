/*
 * Pins down `buildLotteryGroupsFast` in two ways. Hand-written tickets with spelled-out results
 * cover grouping, filtering, labels, fallbacks and order; then a child process compares it with
 * the reference grouping on seeded random tickets. The second argument is true for the active tab,
 * which filters by status, and false for the completed one, which shows every ticket. Expected
 * times are in UTC+8, eight hours ahead of the `Z` stamps given.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";

import type { RecordFields } from "@/core/domain/recordFields";
import { ticket } from "@/feature/loyalty/domain/testing/loyaltyFixtures";
import type { TicketModel } from "@/feature/loyalty/domain/TicketModel";

import { buildLotteryGroupsFast, LotteryStatusColors } from "./lotteryGroups";
import type { ZoneReport } from "./testing/compareGroupingsAcrossZones";

/**
 * `fields` is spread last, so a case can still pass its own `status`.
 */
const active = (fields: Partial<RecordFields<TicketModel>>) =>
  ticket({ status: "active", ...fields });
/**
 * Keeps the order of the groups, so comparing the ids checks sorting as well as filtering.
 */
const productIds = (tickets: TicketModel[], activeTab: boolean) =>
  buildLotteryGroupsFast(tickets, activeTab).map((g) => g.productId);

describe("buildLotteryGroupsFast", () => {
  it("gives no groups for no tickets", () => {
    expect(buildLotteryGroupsFast([], true)).toEqual([]);
  });

  it("groups by product in order of first appearance", () => {
    // Without draw dates the groups tie in the final sort, which is stable, so 5 stays ahead of 3.
    const tickets = [5, 3, 5].map((id) =>
      active({ lotteryProductId: id, drawDate: undefined }),
    );
    const groups = buildLotteryGroupsFast(tickets, true);
    expect(groups.map((g) => [g.productId, g.ticketCount])).toEqual([
      [5, 2],
      [3, 1],
    ]);
  });

  it("drops drawn and status-less tickets on the active tab only", () => {
    // Product 1 has only a drawn ticket. Of product 2's four, "pending" and "reserved" are shown,
    // while "COMPLETED" (matched in lower case) and the empty status are dropped: 2 shown, 4 in
    // total.
    const tickets = [
      active({ lotteryProductId: 1, status: "expired" }),
      active({ lotteryProductId: 2, status: "pending" }),
      active({ lotteryProductId: 2, status: "COMPLETED" }),
      active({ lotteryProductId: 2, status: "" }),
      active({ lotteryProductId: 2, status: "reserved" }),
    ];
    const [activeGroup] = buildLotteryGroupsFast(tickets, true);
    expect(productIds(tickets, true)).toEqual([2]);
    expect([activeGroup.ticketCount, activeGroup.totalProductTickets]).toEqual([
      2, 4,
    ]);
    expect(productIds(tickets, false)).toEqual([1, 2]);
  });

  it("describes a group from its first ticket in Ulaanbaatar time", () => {
    // The second ticket differs in name and photo, so taking either from it would fail. 12:00 UTC
    // becomes 20:00.
    const [group] = buildLotteryGroupsFast(
      [
        active({
          lotteryProductId: 4,
          productName: "Их сугалаа",
          thumbnailPhoto: "p.png",
          drawDate: "2024-06-01T12:00:00Z",
        }),
        active({
          lotteryProductId: 4,
          productName: "Өөр нэр",
          thumbnailPhoto: "q.png",
        }),
      ],
      true,
    );
    expect(group).toMatchObject({
      productId: 4,
      title: "Их сугалаа",
      subtitle: "",
      imageUrl: "p.png",
      drawDate: "2024.06.01 20:00",
    });
  });

  it("falls back for an unnamed, undated product", () => {
    // An unreadable draw date ends up as the same text as a missing one; the image has no fallback
    // and stays undefined.
    const [group] = buildLotteryGroupsFast(
      [
        active({
          productName: undefined,
          thumbnailPhoto: undefined,
          drawDate: "not a date",
        }),
      ],
      true,
    );
    expect(group).toMatchObject({
      title: "Тодорхойгүй сугалаа",
      imageUrl: undefined,
      drawDate: "Тодорхойгүй огноо",
    });
  });

  it("lists ticket entries newest first, undated and unnumbered ones readable", () => {
    // The undated ticket sits in the middle to show that it moves last. The dated ones arrive
    // oldest first and take the reversing path. 16:30 UTC on 3 May crosses midnight, hence 00:30
    // on 4 May.
    const [group] = buildLotteryGroupsFast(
      [
        active({ ticketNumber: "111111", createdAt: "2024-05-01T01:00:00Z" }),
        active({ ticketNumber: undefined, createdAt: undefined }),
        active({ ticketNumber: "333333", createdAt: "2024-05-03T16:30:00Z" }),
      ],
      true,
    );
    expect(group.tickets).toEqual([
      { numbers: "333333", purchaseDate: "2024.05.04 00:30", time: "00:30" },
      { numbers: "111111", purchaseDate: "2024.05.01 09:00", time: "09:00" },
      { numbers: "000000", purchaseDate: "Тодорхойгүй огноо", time: "00:00" },
    ]);
  });

  // "Pending" checks that case is ignored; "drawn" is not among the three drawn statuses, so it
  // gets the unknown label.
  it.each([
    ["active", "Идэвхтэй", LotteryStatusColors.blue],
    ["Pending", "Хүлээгдэж буй", LotteryStatusColors.orange],
    ["finished", "Дууссан", LotteryStatusColors.grey],
    ["expired", "Дууссан", LotteryStatusColors.grey],
    ["completed", "Дууссан", LotteryStatusColors.grey],
    ["drawn", "Тодорхойгүй", LotteryStatusColors.grey],
    [undefined, "Тодорхойгүй", LotteryStatusColors.grey],
  ])("labels the completed tab's status %p as %p", (status, label, color) => {
    const [group] = buildLotteryGroupsFast([ticket({ status })], false);
    expect([group.status, group.statusColor]).toEqual([label, color]);
  });

  it("labels a group by its first shown ticket", () => {
    // The expired ticket is filtered out before the label is chosen, so the pending one supplies
    // it.
    const [group] = buildLotteryGroupsFast(
      [active({ status: "expired" }), active({ status: "pending" })],
      true,
    );
    expect(group.status).toBe("Хүлээгдэж буй");
  });

  const dated = [
    [1, undefined],
    [2, "2024-07-01T00:00:00Z"],
    [3, "2024-06-01T00:00:00Z"],
    [4, "2024-08-01T00:00:00Z"],
  ] as const;
  // The tab reverses only the dated products; product 1, first in the input, goes last both times.
  it.each([
    [true, [3, 2, 4, 1]],
    [false, [4, 2, 3, 1]],
  ])(
    "orders groups by draw time (active tab %p), undated last",
    (activeTab, expected) => {
      const tickets = dated.map(([id, drawDate]) =>
        active({ lotteryProductId: id, drawDate }),
      );
      expect(productIds(tickets, activeTab)).toEqual(expected);
    },
  );
});

describe("buildLotteryGroupsFast against the reference grouping", () => {
  // Zones with half-hour, 45-minute and daylight-saving offsets, where local stamps differ most.
  const zones = {
    UTC: 0,
    "Asia/Ulaanbaatar": -480,
    "America/New_York": 300,
    "Asia/Kathmandu": -345,
    "Australia/Lord_Howe": -660,
    "America/St_Johns": 210,
    "Pacific/Kiritimati": -840,
  };

  // Seven zones of 400 random lists, each grouped for both tabs, need the two-minute limit.
  it("gives the same groups on seeded random tickets in every time zone", () => {
    // A child process, because a test cannot change its own process's zone.
    const output = execFileSync(
      process.execPath,
      [
        require.resolve("tsx/cli"),
        join(__dirname, "testing/compareGroupingsAcrossZones.ts"),
        "20240501",
        ...Object.keys(zones),
      ],
      { encoding: "utf8", env: { ...process.env, TZ: "UTC" } },
    );
    // The script must print nothing but its JSON to standard output, or this parse fails.
    const reports = JSON.parse(output) as ZoneReport[];
    // `getTimezoneOffset` counts minutes from local time to UTC, so UTC+8 is -480. A matching
    // offset proves the zone took effect, without which a null mismatch would say little.
    expect(
      reports.map((r) => [r.zone, r.januaryOffsetMinutes, r.mismatch]),
    ).toEqual(
      Object.entries(zones).map(([zone, offset]) => [zone, offset, null]),
    );
  }, 120_000);
});
