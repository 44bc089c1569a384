import { AxiosHeaders, create, isAxiosError } from "axios";
import type {
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from "axios";

import { LocalStorage } from "@/core/cache/LocalStorage";
import { forcedLogoutKeepList } from "@/core/cache/StoreKeys";
import { ApiConstants } from "@/core/constants/ApiConstants";
import type { SecureStore } from "@/core/platform/secure-store/types";
import { navigatorKey } from "@/core/utils/navigatorKey";

import { postRefreshGrant, requestTimeoutMs } from "./refreshGrant";
import { SerialQueue } from "./SerialQueue";
import { persistToken, readAccessToken } from "./storedToken";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Marks the one resend after a refresh, so its failure skips the refresh path. */
    isResendAfterRefresh?: boolean;
  }
}

/**
 * Holder of the process's one HTTP client. The client's single interceptor puts the stored token
 * on every request and answers a 401 with one refresh and one resend, or a forced logout.
 *
 * Order of the hooks:
 * 1. request hook (queued): Authorization from the store;
 * 2. error hook (queued): 401 -> shared refresh -> resend once, or logout and the 401.
 * The resend's own failure bypasses the error queue, which is busy waiting for it.
 */
export class DioUtil {
  private static _instance: DioUtil | undefined;

  private readonly _dio: AxiosInstance;
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();
  private pendingRefresh: Promise<string | undefined> | undefined;

  private constructor(private readonly store: SecureStore) {
    this._dio = this._createDioInstance();
  }

  /** The one holder of the process, over the platform store. */
  static get instance(): DioUtil {
    DioUtil._instance ??= new DioUtil(LocalStorage.getInstance());
    return DioUtil._instance;
  }

  /** A separate holder over `store`, for tests; the app always uses `instance`. */
  static create(store: SecureStore): DioUtil {
    return new DioUtil(store);
  }

  /** The token address; a 401 from it is never refreshed. */
  static get authUrlString(): string {
    return ApiConstants.refreshToken;
  }

  /** The shared client; callers pass full addresses. */
  get dio(): AxiosInstance {
    return this._dio;
  }

  /** The stored access token, or undefined. */
  async getToken(): Promise<string | undefined> {
    return (await readAccessToken(this.store))?.accessToken;
  }

  /** The refresh token inside the stored token response, or undefined. */
  async getRefresh(): Promise<string | undefined> {
    return (await readAccessToken(this.store))?.refreshToken;
  }

  /** Clears the store (keep-list aside) and shows the login screen alone. */
  async logout(): Promise<void> {
    try {
      await this.clearStorage();
    } finally {
      navigatorKey.currentState?.pushNamedAndRemoveAll("/loginScreen");
    }
  }

  /**
   * Deletes every key but the first-start, terms and biometric flags and the separate refresh
   * token, including keys nobody listed.
   */
  async clearStorage(): Promise<void> {
    const all = await this.store.readAll();
    await Promise.all(
      Object.keys(all)
        .filter((key) => !forcedLogoutKeepList.includes(key))
        .map((key) => this.store.delete(key)),
    );
  }

  /**
   * Single-flight refresh: callers arriving while one runs share its result, the new access token
   * or undefined.
   */
  _handleTokenRefresh(): Promise<string | undefined> {
    this.pendingRefresh ??= (async () => {
      try {
        return (await this._refreshAccessToken())
          ? await this.getToken()
          : undefined;
      } catch {
        return undefined;
      } finally {
        this.pendingRefresh = undefined;
      }
    })();
    return this.pendingRefresh;
  }

  /** One refresh grant with the refresh token of the stored response; true once stored. */
  async _refreshAccessToken(): Promise<boolean> {
    try {
      const refresh = await this.getRefresh();
      if (!refresh) {
        await this.logout();
        return false;
      }
      const answer = await postRefreshGrant(refresh);
      if (answer.token) {
        await persistToken(
          this.store,
          answer.token.text,
          answer.token.refreshToken,
        );
        return true;
      }
      // Refused outright: sign out now. Other statuses leave that to the error hook.
      if (answer.status === 400 || answer.status === 401) await this.logout();
      return false;
    } catch {
      await this.logout().catch(() => undefined);
      return false;
    }
  }

  private _createDioInstance(): AxiosInstance {
    // axios has one limit covering connect and receive together.
    const dio = create({ timeout: requestTimeoutMs });
    dio.interceptors.request.clear();
    dio.interceptors.response.clear();
    dio.interceptors.request.use((config) =>
      this.requestQueue.run(() => this.onRequest(config)),
    );
    dio.interceptors.response.use(undefined, (error: unknown) =>
      isResend(error)
        ? Promise.reject(error)
        : this.errorQueue.run(() => this.onError(error)),
    );
    return dio;
  }

  private async onRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    const token = await this.getToken();
    // AxiosHeaders match names without case, so this replaces a default "authorization" entry,
    // and a signed-out request never carries a token left in the defaults.
    if (token) config.headers.set("Authorization", `Bearer ${token}`);
    else config.headers.delete("Authorization");
    return config;
  }

  /** A 401 from anything but the token address itself (full address with its query). */
  private isRefreshable(error: unknown): error is FailedRequest {
    return (
      isAxiosError(error) &&
      error.response?.status === 401 &&
      error.config !== undefined &&
      this._dio.getUri(error.config) !== DioUtil.authUrlString
    );
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!this.isRefreshable(error)) throw error;
    const token = await this._handleTokenRefresh();
    if (!token) {
      await this.logout().catch(() => undefined);
      throw error;
    }
    const headers = AxiosHeaders.from(error.config.headers);
    headers.set("Authorization", `Bearer ${token}`);
    try {
      return await this._dio.request({
        ...error.config,
        headers,
        isResendAfterRefresh: true,
      });
    } catch {
      throw error;
    }
  }
}

type FailedRequest = AxiosError & { config: InternalAxiosRequestConfig };

function isResend(error: unknown): boolean {
  return isAxiosError(error) && error.config?.isResendAfterRefresh === true;
}
