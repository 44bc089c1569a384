/*
 * Starts the sandbox from environment variables and closes it on SIGINT or SIGTERM. Ports and
 * lifetimes are checked while the options are built, so a bad value ends the process with code 2
 * before startSandbox is called; a failed start ends it with code 1.
 */
import { startSandbox } from "./server";

/** Reads a positive number of seconds from the environment. */
function seconds(name: string, raw: string | undefined): number | undefined {
  // Blank has to be caught here, since Number("") is 0 and would be rejected below.
  if (raw === undefined || raw.trim() === "") return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    console.error(
      `Sandbox: ${name} must be a positive number of seconds, not "${raw}".`,
    );
    process.exit(2);
  }
  return value;
}

function port(name: string, fallback: string): number {
  // An empty variable also takes the fallback. Port 0 passes the check.
  const raw = process.env[name] || fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`Sandbox: ${name} must be a port number, not "${raw}".`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: port("PORT", "8080"),
    sitePort: port("SITE_PORT", "8090"),
    host: process.env.HOST || undefined,
    webRoot: process.env.WEB_ROOT || undefined,
    dataFile: process.env.SANDBOX_DATA || undefined,
    accessTokenTtlSec: seconds(
      "SANDBOX_ACCESS_TTL",
      process.env.SANDBOX_ACCESS_TTL,
    ),
    refreshTokenTtlSec: seconds(
      "SANDBOX_REFRESH_TTL",
      process.env.SANDBOX_REFRESH_TTL,
    ),
    pendingTicketTtlSec: seconds(
      "SANDBOX_PENDING_TTL",
      process.env.SANDBOX_PENDING_TTL,
    ),
  });
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  // Each handler runs once, so a repeat of the same signal gets the default action and ends the
  // process at once.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`Sandbox: could not start: ${(error as Error).message}`);
  process.exit(1);
});
