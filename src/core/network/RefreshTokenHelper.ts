import { LocalStorage } from "@/core/cache/LocalStorage";
import { StoreKeys } from "@/core/cache/StoreKeys";
import type { SecureStore } from "@/core/platform/secure-store/types";

import { postRefreshGrant, safeRefreshErrorText } from "./refreshGrant";
import { persistToken } from "./storedToken";

/**
 * The refresh behind biometric sign-in. Unlike the client's refresh it uses the separately kept
 * refresh token (which survives a forced logout) and never signs out.
 */
export const RefreshTokenHelper = {
  /** The new access token, or undefined when there is none to refresh with or it was refused. */
  async refreshAccessToken(
    store: SecureStore = LocalStorage.getInstance(),
  ): Promise<string | undefined> {
    try {
      const refresh = await store.read(StoreKeys.refreshToken);
      if (!refresh) return undefined;
      const answer = await postRefreshGrant(refresh);
      if (!answer.token) return undefined;
      await persistToken(store, answer.token.text, answer.token.refreshToken);
      const body = JSON.parse(answer.token.text) as Record<string, unknown>;
      return typeof body.access_token === "string"
        ? body.access_token
        : undefined;
    } catch (error) {
      console.warn(`Refresh failed: ${safeRefreshErrorText(error)}`);
      return undefined;
    }
  },
};
