import { StoreKeys } from "@/core/cache/StoreKeys";
import { AccessToken } from "@/core/domain/AccessToken";
import type { SecureStore } from "@/core/platform/secure-store/types";

/**
 * The stored token response, or undefined when none is stored or the stored text is not a token
 * record: that can only be damage, and treating it as signed out lets the next 401 lead to a clean
 * logout. A failing store read still throws; a locked keychain is no reason to sign out.
 */
export async function readAccessToken(
  store: SecureStore,
): Promise<AccessToken | undefined> {
  const text = await store.read(StoreKeys.token);
  if (!text) return undefined;
  try {
    return AccessToken.fromJson(text);
  } catch {
    return undefined;
  }
}

/** Writes the whole response text, then the refresh token alone, in that order. */
export async function persistToken(
  store: SecureStore,
  text: string,
  refreshToken: string,
): Promise<void> {
  await store.write(StoreKeys.token, text);
  await store.write(StoreKeys.refreshToken, refreshToken);
}
