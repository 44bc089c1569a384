// Load run of the sandbox: thousands of authenticated calls from 16 concurrent workers, mixed
// reads, ticket locks and payments, then a check that nothing was lost, doubled or mischarged.
// Run with: npx tsx bench/sandbox-load/run.ts [totalRequests] [concurrency]
import { randomInt } from "node:crypto";

import { SEED_FIXTURES, SEED_USERS } from "../../sandbox/src/seed";
import { startSandbox } from "../../sandbox/src/server";

const TOTAL = Number(process.argv[2] ?? 4000);
const CONCURRENCY = Number(process.argv[3] ?? 16);
/** The pool draw: no per-user limit, so only capacity and numbers constrain the locks. */
const PRODUCT = SEED_FIXTURES.products.pool;

interface Ticket {
  id: number;
  ticketNumber: string;
  status: string;
}

async function main(): Promise<void> {
  // Both lifetimes are an hour because the run signs in once and never renews its token, and
  // because a lock that lapsed midway would leave fewer tickets to pay than were recorded as
  // locked.
  const sandbox = await startSandbox({
    port: 0,
    quiet: true,
    accessTokenTtlSec: 3600,
    pendingTicketTtlSec: 3600,
  });
  const base = sandbox.url;
  // Filled in by the sign-in below. The helper reads the variable at each request, so whatever is
  // sent after that carries the real token.
  let token = "";
  const call = async (
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; body: unknown }> => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        "content-type": "application/json",
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, since parsing an empty body as JSON would throw; an empty answer becomes
    // null instead.
    const text = await response.text();
    return {
      status: response.status,
      body: text ? (JSON.parse(text) as unknown) : null,
    };
  };

  try {
    const user = SEED_USERS.verified;
    // The sign-in goes around the helper because it sends a form, while the helper labels its
    // bodies as JSON.
    const signIn = await fetch(
      `${base}/realms/varkel/protocol/openid-connect/token`,
      {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({
          username: user.phone,
          password: user.pin,
          grant_type: "password",
          client_id: "web_app",
        }),
      },
    );
    token = ((await signIn.json()) as { access_token: string }).access_token;

    // Enough money for every ticket the run can lock.
    const invoice = (
      await call("POST", "/api/v1/wallet/invoice", {
        amount: 10_000_000,
        reference: "",
        description: "bench",
      })
    ).body as { invoice_id: string };
    // The invoice has to be paid before the starting balance is read; otherwise the top-up would
    // land inside the balance comparison at the end.
    await call("POST", `/sandbox/qpay/${invoice.invoice_id}/pay`);
    const product = (await call("GET", `/api/v1/products/${PRODUCT}`)).body as {
      ticketPrice: number;
    };
    const startBalance = (
      (await call("GET", "/api/v1/wallet")).body as { balance: number }
    ).balance;
    // Reads pages until one comes back with fewer than 1,000 tickets. With 2,300 tickets the
    // batches are 1,000, 1,000 and 300; with exactly 2,000, a third, empty batch ends the loop.
    const ticketsOf = async (): Promise<Ticket[]> => {
      const all: Ticket[] = [];
      for (let page = 0; ; page += 1) {
        const path = `/api/v1/lottery/tickets/user-tickets?productId=${PRODUCT}&page=${page}&size=1000`;
        const batch = (await call("GET", path)).body as Ticket[];
        all.push(...batch);
        if (batch.length < 1000) return all;
      }
    };
    // Tickets that were active before the load starts are counted here, so the final check can
    // separate them from the ones this run adds.
    const startActive = (await ticketsOf()).filter(
      (t) => t.status === "active",
    ).length;

    // Locked tickets are keyed by id, while paid ids go into a plain array that keeps repeats.
    // That difference exposes a double payment: locked 1 and 2 against paid 1, 2, 2 gives lengths
    // 2 and 3.
    const locked = new Map<number, string>();
    const confirmed: number[] = [];
    const statuses = new Map<string, number>();
    let charged = 0;
    let unexpected = 0;
    const count = (key: string) =>
      statuses.set(key, (statuses.get(key) ?? 0) + 1);

    // Names only the product, not tickets, so one worker's call can pay for tickets that other
    // workers locked. Paid ids and charges are therefore gathered in shared totals, and only from
    // a 200 answer.
    const confirm = async () => {
      const answer = await call(
        "POST",
        "/api/v1/lottery/tickets/confirm-pending-tickets",
        { productId: PRODUCT },
      );
      if (answer.status === 200) {
        const body = answer.body as { tickets: Ticket[]; totalPrice: number };
        confirmed.push(...body.tickets.map((t) => t.id));
        charged += body.totalPrice;
      }
      return answer.status;
    };
    // Each entry holds a label, the call, and the statuses that count as normal for it. Workers
    // take the entries in rotation, so the default 4,000 requests give each of the eight
    // operations 500 turns.
    const operations: [string, () => Promise<number>, number[]][] = [
      [
        "products",
        async () => (await call("GET", "/api/v1/products")).status,
        [200],
      ],
      [
        "wallet",
        async () => (await call("GET", "/api/v1/wallet")).status,
        [200],
      ],
      [
        "tickets",
        async () =>
          (
            await call(
              "GET",
              `/api/v1/lottery/tickets/user-tickets?productId=${PRODUCT}&size=10`,
            )
          ).status,
        [200],
      ],
      [
        "messages",
        async () => (await call("GET", "/api/v1/messages/unread-count")).status,
        [200],
      ],
      [
        "lock-auto",
        async () => {
          // The upper bound of randomInt is exclusive, so the quantity is 1 or 2.
          const answer = await call(
            "POST",
            "/api/v1/lottery/tickets/purchase/pool",
            {
              productId: PRODUCT,
              chosenNumber: null,
              autoSelectNumber: true,
              quantity: 1 + randomInt(0, 2),
            },
          );
          if (answer.status === 200)
            for (const t of (answer.body as { tickets: Ticket[] }).tickets)
              locked.set(t.id, t.ticketNumber);
          return answer.status;
        },
        [200],
      ],
      [
        "lock-chosen",
        async () => {
          // Numbers come from only 2,000 values, 000000 to 001999, so concurrent and later
          // requests often ask for the same one. That is why 409 is an accepted answer here and
          // not for the automatic choice.
          const answer = await call(
            "POST",
            "/api/v1/lottery/tickets/purchase/pool",
            {
              productId: PRODUCT,
              chosenNumber: String(randomInt(0, 2000)).padStart(6, "0"),
              autoSelectNumber: false,
              quantity: 1,
            },
          );
          if (answer.status === 200)
            for (const t of (answer.body as { tickets: Ticket[] }).tickets)
              locked.set(t.id, t.ticketNumber);
          return answer.status;
        },
        [200, 409],
      ],
      ["confirm", confirm, [200, 400]],
      [
        "profile",
        async () => (await call("GET", "/api/v1/auth/profile")).status,
        [200],
      ],
    ];

    // Shared by all workers as the index of the next request.
    let next = 0;
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (next < TOTAL) {
          // No await stands between the loop's test and this increment, so two workers can't take
          // the same index and exactly TOTAL operations are started. Index 0 takes the first
          // entry, index 8 wraps round to it again.
          const [name, run, allowed] = operations[next++ % operations.length];
          const status = await run();
          count(`${name} ${status}`);
          // A wrong status is only counted, so the load carries on and the summary still prints; a
          // call that throws ends the run through the finally block.
          if (!allowed.includes(status)) unexpected += 1;
        }
      }),
    );
    // Taken before the last payment and the checks, so the printed rate covers the mixed load
    // alone.
    const seconds = (performance.now() - started) / 1000;
    // Locks made after the last payment in the mix are still unpaid at this point. Without this
    // call the paid and locked sets would differ even when the sandbox behaved correctly.
    await confirm();

    const finalTickets = await ticketsOf();
    const finalBalance = (
      (await call("GET", "/api/v1/wallet")).body as { balance: number }
    ).balance;
    const numbers = finalTickets.map((t) => t.ticketNumber);
    const active = finalTickets.filter((t) => t.status === "active").length;
    // The checks compare two independent views: what the answers reported during the load, and
    // what the ticket list and wallet show afterwards. For example, 3 locked tickets at a price of
    // 500 must give 1,500 charged and a balance lower by 1,500.
    const checks: [string, boolean][] = [
      ["no unexpected status", unexpected === 0],
      [
        "every locked ticket was paid exactly once",
        confirmed.length === locked.size &&
          new Set(confirmed).size === locked.size &&
          confirmed.every((id) => locked.has(id)),
      ],
      [
        "no ticket lost: active tickets = before + locked",
        active === startActive + locked.size,
      ],
      ["no duplicate ticket number", new Set(numbers).size === numbers.length],
      [
        "charged = locked × price",
        charged === locked.size * product.ticketPrice,
      ],
      ["balance = start − charged", finalBalance === startBalance - charged],
    ];

    console.log(
      `Sandbox load: ${TOTAL} requests, ${CONCURRENCY} concurrent, ${seconds.toFixed(2)} s, ${Math.round(TOTAL / seconds)} requests/s`,
    );
    console.log(
      `  tickets locked and paid: ${locked.size}; charged ${charged.toLocaleString("en-US")}₮`,
    );
    console.log(
      `  answers: ${[...statuses]
        .sort()
        .map(([key, n]) => `${key}×${n}`)
        .join(", ")}`,
    );
    for (const [name, ok] of checks)
      console.log(`  ${ok ? "ok  " : "FAIL"} ${name}`);
    // Setting the exit code instead of exiting at once lets the finally block close the sandbox
    // first.
    if (checks.some(([, ok]) => !ok)) process.exitCode = 1;
  } finally {
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
