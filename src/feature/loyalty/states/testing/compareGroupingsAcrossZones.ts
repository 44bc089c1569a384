/**
 * Compares the fast lottery grouping with the reference grouping on seeded random tickets, once
 * per time zone. Jest cannot change the zone of its own process, so the test runs this file in a
 * child process: `tsx compareGroupingsAcrossZones.ts <seed> <zone>…` prints one JSON report.
 */
import { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import { buildLotteryGroupsFast } from "@/feature/loyalty/states/lotteryGroups";

import { referenceLotteryGroups } from "./referenceLotteryGroups";

/** What one zone gave: its offset on 1 January 2024 (proof the zone applied) and the first difference. */
export interface ZoneReport {
  zone: string;
  januaryOffsetMinutes: number;
  mismatch: string | null;
}

type Random = () => number;

/** A small seeded generator (mulberry32), so a failure can be replayed. */
function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)];
const between = (random: Random, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));
const digits = (value: number, width: number) =>
  String(value).padStart(width, "0");

/** Times around the zones' changes of offset and the calendar's odd corners. */
const instants = [
  Date.UTC(2024, 2, 10, 7, 0),
  Date.UTC(2024, 10, 3, 6, 0),
  Date.UTC(2024, 3, 6, 15, 0),
  Date.UTC(2024, 1, 29, 16, 0),
  Date.UTC(1999, 11, 31, 16, 0),
  Date.UTC(2024, 4, 1, 0, 0),
];

/** Hand-made texts in the usual form, including out-of-range fields. */
function usualForm(random: Random): string {
  const date = `${digits(between(random, 0, 9999), 4)}-${digits(between(random, 0, 13), 2)}-${digits(between(random, 0, 32), 2)}`;
  const time = `${digits(between(random, 0, 25), 2)}:${digits(between(random, 0, 60), 2)}:${digits(between(random, 0, 60), 2)}`;
  const fraction =
    random() < 0.5
      ? ""
      : `.${digits(between(random, 0, 999_999_999), 9).slice(0, between(random, 1, 9))}`;
  const zone = pick(random, [
    "Z",
    "z",
    `${pick(random, ["+", "-"])}${digits(between(random, 0, 23), 2)}:${digits(between(random, 0, 59), 2)}`,
  ]);
  return `${date}${pick(random, ["T", " "])}${time}${fraction}${zone}`;
}

/** A creation or draw time stamp of any form a server or a fault could send. */
function timeStamp(random: Random): string | undefined {
  const near = pick(random, instants) + between(random, -90, 90) * 60_000;
  const local = new Date(near);
  const localText = `${local.getUTCFullYear()}-${digits(local.getUTCMonth() + 1, 2)}-${digits(local.getUTCDate(), 2)}`;
  const localTime = `${digits(local.getUTCHours(), 2)}:${digits(local.getUTCMinutes(), 2)}`;
  const forms: (() => string | undefined)[] = [
    () => new Date(near + between(random, 0, 59_999)).toISOString(),
    () => new Date(between(random, 0, 4_102_444_800_000)).toISOString(),
    () => usualForm(random),
    () => usualForm(random),
    () => `${localText}T${localTime}:${digits(between(random, 0, 59), 2)}`,
    () => `${localText} ${localTime}`,
    () => localText,
    () => `${localText.replace(/-/g, "")}T${localTime.replace(":", "")}00Z`,
    () => `${localText}T${localTime}:00+0800`,
    () => `${localText}T${localTime}:00,5Z`,
    () => ` ${new Date(near).toISOString()} `,
    // Same millisecond, different digits beyond it: equal for the order.
    () =>
      `2024-05-01T10:00:00.123${digits(between(random, 0, 999), 3).slice(0, between(random, 0, 3))}Z`,
    () => "+275760-09-13T00:00:00.001Z",
    () => "+002024-05-01T00:00:00Z",
    () => pick(random, ["", "abc", "2024-05-01T10:00", "01.05.2024"]),
    () => undefined,
  ];
  return pick(random, forms)();
}

const statuses = [
  "active",
  "ACTIVE",
  "pending",
  "Pending",
  "expired",
  "finished",
  "completed",
  "reserved",
  "",
  undefined,
];

function randomTickets(random: Random): TicketModel[] {
  const products = between(random, 1, 12);
  const drawDates = Array.from({ length: products }, () => timeStamp(random));
  const repeated = timeStamp(random);
  const tickets = Array.from({ length: between(random, 0, 60) }, (_, id) => {
    const product = between(random, 0, products - 1);
    return new TicketModel({
      id,
      lotteryProductId: product,
      customerId: 1,
      ticketNumber:
        random() < 0.1 ? undefined : digits(between(random, 0, 999_999), 6),
      status: pick(random, statuses),
      // Equal stamps check that ties keep their order.
      createdAt: random() < 0.2 ? repeated : timeStamp(random),
      updatedAt: undefined,
      productName: random() < 0.1 ? undefined : `Сугалаа ${product}`,
      thumbnailPhoto: random() < 0.5 ? undefined : `${product}.png`,
      drawDate: random() < 0.2 ? timeStamp(random) : drawDates[product],
    });
  });
  // Lists that arrive already ordered, either way, take the paths that skip the sort.
  const byCreation = (a: TicketModel, b: TicketModel) =>
    String(a.createdAt).localeCompare(String(b.createdAt));
  const arrangement = random();
  if (arrangement < 0.25) tickets.sort(byCreation);
  else if (arrangement < 0.5) tickets.sort((a, b) => byCreation(b, a));
  return tickets;
}

/** The first difference between the two groupings over `rounds` random lists, or null. */
function firstMismatch(seed: number, rounds: number): string | null {
  const random = seeded(seed);
  for (let round = 0; round < rounds; round++) {
    const tickets = randomTickets(random);
    for (const activeTab of [true, false]) {
      const fast = JSON.stringify(buildLotteryGroupsFast(tickets, activeTab));
      const reference = JSON.stringify(
        referenceLotteryGroups(tickets, activeTab),
      );
      if (fast !== reference) {
        return JSON.stringify({
          round,
          activeTab,
          stamps: tickets.map((t) => [t.createdAt, t.drawDate]),
          fast,
          reference,
        });
      }
    }
  }
  return null;
}

/** Runs the comparison in each zone in turn; Node applies a new TZ at once. */
export function compareAcrossZones(
  seed: number,
  zones: readonly string[],
  rounds = 400,
): ZoneReport[] {
  return zones.map((zone) => {
    process.env.TZ = zone;
    return {
      zone,
      januaryOffsetMinutes: new Date(2024, 0, 1).getTimezoneOffset(),
      mismatch: firstMismatch(seed, rounds),
    };
  });
}

if (require.main === module) {
  const [seed, ...zones] = process.argv.slice(2);
  process.stdout.write(JSON.stringify(compareAcrossZones(Number(seed), zones)));
}
