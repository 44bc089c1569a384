import { LocalStorage } from "@/core/cache/LocalStorage";
import { StoreKeys } from "@/core/cache/StoreKeys";
import { logger } from "@/core/log/logger";
import type { SecureStore } from "@/core/platform/secure-store/types";

import { postRefreshGrant } from "./refreshGrant";
import { persistToken } from "./storedToken";

/** Where the refresh token of a biometric sign-in comes from; undefined when there is none. */
export type RefreshTokenSource = () => Promise<string | undefined>;

/**
 * The refresh behind biometric sign-in. Unlike the client's refresh it uses the separately kept
 * refresh token (or the one a biometric check released) and never signs out.
 */
export const RefreshTokenHelper = {
  /** The new access token, or undefined when there is none to refresh with or it did not work. */
  async refreshAccessToken(
    store: SecureStore = LocalStorage.getInstance(),
    source: RefreshTokenSource = () => store.read(StoreKeys.refreshToken),
  ): Promise<string | undefined> {
    try {
      const refresh = await source();
      if (!refresh) return undefined;
      const outcome = await postRefreshGrant(refresh);
      if (outcome.kind !== "refreshed") {
        // Only the outcome's kind: answers and errors may quote a token.
        logger.warn(
          `Refresh failed: ${outcome.kind === "failed" ? outcome.error.kind : "refused"}`,
        );
        return undefined;
      }
      await persistToken(store, outcome.text, outcome.refreshToken);
      return outcome.accessToken;
    } catch (error) {
      logger.warn("Refresh failed", error);
      return undefined;
    }
  },
};
