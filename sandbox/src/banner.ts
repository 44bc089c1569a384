/*
 * Builds the multi-line start text from the two ports, the settings and the seed users. It returns
 * the string without printing it, so output is up to the caller.
 */
import { SEED_USERS } from "./seed";

/** The start banner: where the sandbox listens, that it is not production, seed users and tools. */
export function bannerText(
  port: number,
  sitePort: number,
  settings: {
    /**
     * The three lifetimes are printed as given with an "s" after them, so they must be passed in
     * seconds.
     */
    accessTtlSec: number;
    refreshTtlSec: number;
    pendingTtlSec: number;
    /**
     * Null means the data lives in memory, and the banner then tells how to keep it.
     */
    dataFile: string | null;
    webRootFound: boolean;
  },
): string {
  const base = `http://localhost:${port}`;
  const site = `http://localhost:${sitePort}`;
  // Padding the role to 11 characters lines up the phone column; a longer role name would push its
  // own row to the right.
  const users = Object.entries(SEED_USERS).map(
    ([role, user]) => `    ${role.padEnd(11)} ${user.phone}  PIN ${user.pin}`,
  );
  return [
    `Sandbox: ${base}`,
    "  THIS IS A SANDBOX, NOT PRODUCTION: made-up identity, API, payments and state-ID pages for local use and tests.",
    "  Seed users (test fixtures only):",
    ...users,
    "  Tools:",
    `    ${base}/sandbox                 index of the tools`,
    `    ${base}/sandbox/sms?phone=+976…  SMS codes sent to a number`,
    `    POST ${base}/sandbox/reset       back to the seed data`,
    `    POST ${base}/sandbox/draw/{id}   run a draw`,
    `    POST ${base}/sandbox/faults      fault injection (DELETE clears)`,
    `    DELETE ${base}/sandbox/limits    forget SMS-code counters and lockouts`,
    `    POST ${base}/sandbox/push        send a push message`,
    `  Web app: ${base}/${settings.webRootFound ? "" : "  (not built: run npm run build:web)"}`,
    `  Public site (its own origin): ${site}/terms-for-app, ${site}/policy-for-app`,
    `  Tokens: access ${settings.accessTtlSec} s, refresh ${settings.refreshTtlSec} s; pending tickets ${settings.pendingTtlSec} s.`,
    `  Data: ${settings.dataFile ? `kept in ${settings.dataFile}` : "in memory (set SANDBOX_DATA=file.json to keep it)"}`,
  ].join("\n");
}
