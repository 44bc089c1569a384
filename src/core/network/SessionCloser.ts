import { StoreKeys } from "@/core/cache/StoreKeys";
import { ApiConstants } from "@/core/constants/ApiConstants";
import { logger } from "@/core/log/logger";
import type { SecureStore } from "@/core/platform/secure-store/types";

import { HttpClient } from "./HttpClient";
import { readAccessToken } from "./storedToken";

/** What a sign-out hook learns of the session that ends; the access token may be expired. */
export interface EndingSession {
  accessToken?: string;
}

/** Work other parts do when a session ends (push stops); failures are theirs to swallow. */
export type SignOutHook = (session: EndingSession) => Promise<void>;

const hooks = new Set<SignOutHook>();

/** Registers `hook` for every later sign-out; returns the function that removes it. */
export function onSignOut(hook: SignOutHook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

export interface SessionCloseOptions {
  /**
   * The session stays open at the identity server because its refresh token was moved into the
   * biometric vault for biometric sign-in.
   */
  keepSession?: boolean;
}

/** How long sign-out waits for the servers in all; the store is cleared before any of it. */
const serverLimitMs = 5_000;

/**
 * Ends a session everywhere: the store is cleared first (but for a keep-list, and never keeping
 * the refresh token in the clear), then the sign-out hooks run and the identity server ends the
 * session, best effort and each within a short limit, so a sign-out never waits long on a network.
 */
export class SessionCloser {
  constructor(
    private readonly store: SecureStore,
    private readonly client: HttpClient = new HttpClient({
      timeoutMs: serverLimitMs,
    }),
  ) {}

  async close(
    keep: readonly string[],
    options: SessionCloseOptions = {},
  ): Promise<void> {
    const ending = await this.readSession();
    await this.clearStore(keep);
    // One limit for all the server work. The hooks go first: they may still need the session's
    // access token, which the revocation ends.
    const deadline = Date.now() + serverLimitMs;
    await Promise.allSettled(
      [...hooks].map((hook) =>
        withLimit(hook({ accessToken: ending.accessToken }), deadline),
      ),
    );
    if (!options.keepSession && ending.refreshToken)
      await withLimit(this.revoke(ending.refreshToken), deadline);
  }

  /**
   * Deletes every key not in `keep`, keys nobody listed included. The separately kept refresh
   * token goes too: after a sign-out it is either ended at the server or kept in the biometric
   * vault, never left readable here.
   */
  async clearStore(keep: readonly string[]): Promise<void> {
    const keys = Object.keys(await this.store.readAll());
    await Promise.all(
      keys
        .filter((key) => key === StoreKeys.refreshToken || !keep.includes(key))
        .map((key) => this.store.delete(key)),
    );
  }

  private async readSession(): Promise<{
    accessToken?: string;
    refreshToken?: string;
  }> {
    try {
      const stored = await readAccessToken(this.store);
      const separate = await this.store.read(StoreKeys.refreshToken);
      return {
        accessToken: stored?.accessToken || undefined,
        refreshToken: stored?.refreshToken || separate || undefined,
      };
    } catch {
      return {};
    }
  }

  /** Ends the session of `refreshToken` at the identity server; its tokens stop working. */
  private async revoke(refreshToken: string): Promise<void> {
    try {
      await this.client.post(
        ApiConstants.logout,
        new URLSearchParams({
          client_id: ApiConstants.clientId,
          refresh_token: refreshToken,
        }).toString(),
        { headers: { "content-type": "application/x-www-form-urlencoded" } },
      );
    } catch (error) {
      // Best effort: the store is already cleared.
      logger.warn(
        "Sign-out: the identity server did not end the session",
        error,
      );
    }
  }
}

/** `task`, or nothing once `deadline` (epoch milliseconds) has passed. */
function withLimit(task: Promise<unknown>, deadline: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise((resolve) => {
    timer = setTimeout(resolve, Math.max(0, deadline - Date.now()));
  });
  return Promise.race([task, limit]).finally(() => clearTimeout(timer));
}
