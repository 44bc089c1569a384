import { startSandbox } from "../server";
import type { RunningSandbox, SandboxOptions } from "../server";

import { SandboxClient } from "./SandboxClient";

/** Starts a quiet sandbox on a free port and returns it with a client. */
export async function startTestSandbox(
  options: SandboxOptions = {},
): Promise<{ sandbox: RunningSandbox; client: SandboxClient }> {
  const sandbox = await startSandbox({
    port: 0,
    quiet: true,
    webRoot: "/nonexistent-web-root",
    ...options,
  });
  return { sandbox, client: new SandboxClient(sandbox.url) };
}

/** A seed user, as `SandboxClient.tokenOf` names it. */
export type SeedRole = Parameters<SandboxClient["tokenOf"]>[0];

/** What each test of a sandbox test file starts from. */
export interface SandboxTestContext<R extends SeedRole> {
  client: SandboxClient;
  /** Access tokens of the named seed users, signed in after the reset. */
  tokens: Record<R, string>;
}

/**
 * The common setup of a sandbox test file: one quiet sandbox for the file, and before each test
 * its data reset and the named seed users signed in anew, in the order named; `setup` keeps
 * what the file needs in its own variables.
 */
export function sandboxTestContext<R extends SeedRole>(
  roles: readonly R[],
  setup: (context: SandboxTestContext<R>) => void,
): void {
  let running: Awaited<ReturnType<typeof startTestSandbox>> | undefined;
  beforeAll(async () => {
    running = await startTestSandbox();
  });
  afterAll(() => running?.sandbox.close());
  beforeEach(async () => {
    if (!running) throw new Error("the sandbox did not start");
    const { client } = running;
    await client.reset();
    const tokens: Partial<Record<R, string>> = {};
    for (const role of roles) tokens[role] = await client.tokenOf(role);
    setup({ client, tokens: tokens as Record<R, string> });
  });
}
