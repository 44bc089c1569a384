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
