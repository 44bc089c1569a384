import type { HttpClient } from "@/core/network/HttpClient";
import { readAccessToken } from "@/core/network/storedToken";
import type { SecureStore } from "@/core/platform/secure-store/types";

/**
 * The common part of every service: the shared HTTP client and the encrypted store. Each
 * operation calls `setHeaders()` before its request.
 */
export class BaseService {
  constructor(
    protected readonly dio: HttpClient,
    protected readonly store: SecureStore,
  ) {}

  /** The stored access token, or undefined when signed out. */
  async getToken(): Promise<string | undefined> {
    return (await readAccessToken(this.store))?.accessToken;
  }

  /**
   * Puts JSON and the bearer token into the client's defaults for every later request. Without a
   * stored token the defaults stay as they are. The request hook sets "Authorization" again from
   * the store, replacing this entry whatever its case (names are compared without case), so one header goes on the wire.
   */
  async setHeaders(): Promise<void> {
    const token = await this.getToken();
    if (!token) return;
    this.dio.defaults.headers = {
      "content-Type": "application/json",
      authorization: `Bearer ${token}`,
    };
  }
}
