/**
 * Times the lottery grouping on 1,000, 10,000 and 100,000 tickets. Run with
 * `npx tsx bench/lottery-groups/run.ts`. The grouping is one pass over the tickets plus sorts of
 * each group's entries and of the groups, so time should grow about linearly. The first, plain
 * form of the grouping is timed beside it on 100,000 tickets, rounds alternating, so the two
 * figures come from the same machine in the same minute.
 */
import { performance } from "node:perf_hooks";

import { TicketModel } from "@/feature/loyalty/domain/TicketModel";
import { buildLotteryGroupsFast } from "@/feature/loyalty/states/lotteryGroups";
import { referenceLotteryGroups } from "@/feature/loyalty/states/testing/referenceLotteryGroups";

type Grouping = typeof buildLotteryGroupsFast;

const statuses = ["active", "pending", "expired", "completed", "ACTIVE", ""];
const productCount = 250;

/** Fixed, varied tickets: many products, mixed statuses, some without dates or numbers. */
function makeTickets(count: number): TicketModel[] {
  const base = Date.UTC(2024, 0, 1);
  return Array.from({ length: count }, (_, i) => {
    const productId = (i * 7919) % productCount;
    return new TicketModel({
      id: i,
      lotteryProductId: productId,
      customerId: 1,
      ticketNumber:
        i % 97 === 0 ? undefined : String(i % 1_000_000).padStart(6, "0"),
      status: statuses[i % statuses.length],
      createdAt:
        i % 89 === 0 ? undefined : new Date(base + i * 61_000).toISOString(),
      productName: `Сугалаа ${productId}`,
      drawDate:
        productId % 13 === 0
          ? undefined
          : new Date(base + productId * 86_400_000).toISOString(),
    });
  });
}

function time(
  tickets: TicketModel[],
  group: Grouping = buildLotteryGroupsFast,
): number {
  const start = performance.now();
  group(tickets, true);
  group(tickets, false);
  return performance.now() - start;
}

const medianOf = (runs: number[]) =>
  [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)];

// Warm up the JIT so the first size is not charged for compilation.
const warmUp = makeTickets(10_000);
for (let i = 0; i < 5; i++) {
  time(warmUp);
  time(warmUp, referenceLotteryGroups);
}

for (const size of [1_000, 10_000, 100_000]) {
  const tickets = makeTickets(size);
  const runs: number[] = [];
  const firstFormRuns: number[] = [];
  for (let round = 0; round < 5; round++) {
    runs.push(time(tickets));
    if (size === 100_000)
      firstFormRuns.push(time(tickets, referenceLotteryGroups));
  }
  const median = medianOf(runs);
  console.log(
    `${size.toLocaleString("en-US").padStart(7)} tickets: ${median.toFixed(1)} ms ` +
      `(both tabs, median of ${runs.length}; ${((median * 1000) / size).toFixed(2)} µs per ticket)`,
  );
  if (firstFormRuns.length > 0)
    console.log(
      `${"".padStart(7)}          first form: ${medianOf(firstFormRuns).toFixed(1)} ms, same tickets, alternating rounds`,
    );
}
