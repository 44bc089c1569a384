import { LocalStorage } from "@/core/cache/LocalStorage";
import { forcedLogoutKeepList } from "@/core/cache/StoreKeys";
import { ApiConstants } from "@/core/constants/ApiConstants";
import type { SecureStore } from "@/core/platform/secure-store/types";
import { navigatorKey } from "@/core/utils/navigatorKey";
import type { NavigatorKey } from "@/core/utils/navigatorKey";

import { HttpClient } from "./HttpClient";
import type { HttpResponse, RequestConfig } from "./HttpClient";
import type { HttpClientError } from "./HttpClientError";
import { postRefreshGrant, requestTimeoutMs } from "./refreshGrant";
import type { RefreshOutcome } from "./refreshGrant";
import { SerialQueue } from "./SerialQueue";
import { SessionCloser } from "./SessionCloser";
import { persistToken, readAccessToken } from "./storedToken";

const loginRoute = "/loginScreen";

/** What one shared refresh came to, as the waiting requests see it. */
export type SharedRefresh =
  | { kind: "refreshed"; accessToken: string }
  | { kind: "refused" }
  | { kind: "failed"; error: HttpClientError };

/** What a holder is built from; tests shorten the limit and hand in their own parts. */
export interface DioUtilOptions {
  closer?: SessionCloser;
  navigator?: NavigatorKey;
  /** Limit of every request and of the refresh; 30 s. */
  timeoutMs?: number;
}

/** What a failed 401 knew when it reached the error hook. */
interface Failed401 {
  error: HttpClientError;
  /** Arrival order at the error hook. */
  arrival: number;
}

/**
 * Holder of the process's one HTTP client. Its request hook puts the stored token on every
 * request; its error hook answers a 401 with one shared refresh and one resend, or with the
 * failure.
 *
 * Order of the hooks:
 * 1. request hook (queued): Authorization from the store;
 * 2. error hook (queued): 401 -> resend with a newer stored token, or one shared refresh -> resend
 *    once; a refused refresh signs out once; a refresh that could not be done keeps the session
 *    and fails the waiting requests with its own failure.
 * The resend's own failure bypasses the error queue, which is busy waiting for it.
 */
export class DioUtil {
  private static _instance: DioUtil | undefined;

  private readonly _dio: HttpClient;
  /** The refresh grant goes around the shared client, so its hooks never see it. */
  private readonly refreshClient: HttpClient;
  private readonly closer: SessionCloser;
  private readonly navigator: NavigatorKey;
  private readonly timeoutMs: number;
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  private pendingRefresh: Promise<SharedRefresh> | undefined;
  /** 401s seen so far; a failed refresh answers every 401 that arrived before it ended. */
  private arrivals = 0;
  private lastFailedRefresh:
    { arrivedBefore: number; error: HttpClientError } | undefined;

  private constructor(
    private readonly store: SecureStore,
    options: DioUtilOptions,
  ) {
    this.closer = options.closer ?? new SessionCloser(store);
    this.navigator = options.navigator ?? navigatorKey;
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.refreshClient = new HttpClient({ timeoutMs: this.timeoutMs });
    this._dio = this._createDioInstance();
  }

  /** The one holder of the process, over the platform store. */
  static get instance(): DioUtil {
    DioUtil._instance ??= DioUtil.create(LocalStorage.getInstance());
    return DioUtil._instance;
  }

  /** A separate holder over `store`, for tests; the app always uses `instance`. */
  static create(store: SecureStore, options: DioUtilOptions = {}): DioUtil {
    return new DioUtil(store, options);
  }

  /** The token address; a 401 from it is never refreshed. */
  static get authUrlString(): string {
    return ApiConstants.refreshToken;
  }

  /** The shared client; callers pass full addresses. */
  get dio(): HttpClient {
    return this._dio;
  }

  /** The stored access token, or undefined. */
  async getToken(): Promise<string | undefined> {
    return (await readAccessToken(this.store))?.accessToken || undefined;
  }

  /** The refresh token inside the stored token response, or undefined. */
  async getRefresh(): Promise<string | undefined> {
    return (await readAccessToken(this.store))?.refreshToken || undefined;
  }

  /**
   * Forced sign-out: ends the session (identity server and push, best effort), clears the store
   * but the keep-list, and shows the login screen alone, unless it already is the only route: a
   * user typing there keeps what they typed.
   */
  async logout(): Promise<void> {
    try {
      await this.closer.close(forcedLogoutKeepList);
    } finally {
      const navigator = this.navigator.currentState;
      if (navigator && !navigator.isOnlyRoute?.(loginRoute))
        navigator.pushNamedAndRemoveAll(loginRoute);
    }
  }

  /** Deletes every key but the first-start, terms and biometric flags and the refresh-token key. */
  async clearStorage(): Promise<void> {
    await this.closer.clearStore(forcedLogoutKeepList);
  }

  /**
   * Single-flight refresh: callers arriving while one runs share its outcome. A refusal signs out
   * here, once; a refresh that could not be done leaves the session as it is.
   */
  _handleTokenRefresh(): Promise<SharedRefresh> {
    this.pendingRefresh ??= (async (): Promise<SharedRefresh> => {
      try {
        const outcome = await this._refreshAccessToken();
        switch (outcome.kind) {
          case "refreshed":
            return { kind: "refreshed", accessToken: outcome.accessToken };
          case "refused":
            return { kind: "refused" };
          case "failed":
            return { kind: "failed", error: outcome.error };
        }
      } finally {
        this.pendingRefresh = undefined;
      }
    })();
    return this.pendingRefresh;
  }

  /** One refresh grant with the refresh token of the stored response, stored when it worked. */
  async _refreshAccessToken(): Promise<RefreshOutcome> {
    const refresh = await this.getRefresh();
    if (!refresh) {
      await this.logout();
      return { kind: "refused", status: 0 };
    }
    const outcome = await postRefreshGrant(refresh, this.refreshClient);
    if (outcome.kind === "refreshed") {
      await persistToken(this.store, outcome.text, outcome.refreshToken);
    } else if (outcome.kind === "refused") {
      await this.logout();
    }
    return outcome;
  }

  private _createDioInstance(): HttpClient {
    return new HttpClient({
      timeoutMs: this.timeoutMs,
      hooks: {
        onRequest: (config) =>
          this.requestQueue.run(() => this.onRequest(config)),
        onError: (error) => {
          const failed = { error, arrival: ++this.arrivals };
          return this.errorQueue.run(() => this.onError(failed));
        },
      },
    });
  }

  private async onRequest(config: RequestConfig): Promise<RequestConfig> {
    const stored = await readAccessToken(this.store);
    const headers = { ...config.headers };
    // Header names are kept in lower case, so this replaces a default "authorization" entry, and a
    // signed-out request never carries a token left in the defaults.
    delete headers.authorization;
    if (!stored?.accessToken)
      return { ...config, headers, sentWith: undefined };
    headers.authorization = `Bearer ${stored.accessToken}`;
    return {
      ...config,
      headers,
      sentWith: {
        accessToken: stored.accessToken,
        sessionState: stored.sessionState,
      },
    };
  }

  /** A 401 from anything but the token address itself (full address with its query). */
  private isRefreshable(error: HttpClientError): boolean {
    return (
      error.response?.status === 401 &&
      this._dio.getUri(error.config) !== DioUtil.authUrlString
    );
  }

  private async onError({ error, arrival }: Failed401): Promise<HttpResponse> {
    if (!this.isRefreshable(error)) throw error;
    const sent = error.config.sentWith;
    const stored = await readAccessToken(this.store);
    if (sent) {
      // Signed out, or signed in anew, since this request left: nothing to refresh or sign out.
      if (!stored?.accessToken) throw error;
      if ((stored.sessionState ?? "") !== (sent.sessionState ?? ""))
        throw error;
      // Another 401 already refreshed this session: resend with the token it stored.
      if (stored.accessToken !== sent.accessToken)
        return this.resend(error, stored.accessToken);
    } else if (stored?.accessToken) {
      // Sent while signed out; a sign-in has stored a token since.
      return this.resend(error, stored.accessToken);
    }
    const failed = this.lastFailedRefresh;
    if (failed && arrival <= failed.arrivedBefore) throw failed.error;

    const shared = await this._handleTokenRefresh();
    switch (shared.kind) {
      case "refreshed":
        return this.resend(error, shared.accessToken);
      case "refused":
        throw error;
      case "failed":
        this.lastFailedRefresh = {
          arrivedBefore: this.arrivals,
          error: shared.error,
        };
        throw shared.error;
    }
  }

  /** Resends once with `token`; any failure of the resend gives the caller the first 401. */
  private async resend(
    error: HttpClientError,
    token: string,
  ): Promise<HttpResponse> {
    try {
      return await this._dio.request({
        ...error.config,
        headers: { ...error.config.headers, authorization: `Bearer ${token}` },
        isResend: true,
      });
    } catch {
      throw error;
    }
  }
}
