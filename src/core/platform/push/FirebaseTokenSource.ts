import type { CloudMessagingToken } from "./cloudMessaging";
import { nonEmptyToken } from "./cloudMessaging";
import { withTimeLimit } from "./withTimeLimit";

/** The few cloud-messaging client calls the token needs. */
export interface CloudMessagingClient {
  /** Hands the operating system's device token to the client, which exchanges it. */
  setDeviceToken(token: string): Promise<void>;
  getToken(): Promise<string>;
  onTokenRefresh(handler: (token: string) => void): () => void;
}

/** What the token source is built from; injected so it runs without a phone. */
export interface FirebaseTokenSourceDeps {
  /** The operating system's own (APNs) device token; registers for remote messages on first use. */
  deviceToken(): Promise<string | undefined>;
  /** The operating system replaced its device token. */
  onDeviceTokenChange(handler: (token: string) => void): () => void;
  /** The client, or undefined when this build carries no cloud-messaging project. */
  loadClient(): Promise<CloudMessagingClient | undefined>;
  timeoutMs: number;
  log(line: string): void;
}

/**
 * iOS: the push server speaks cloud messaging, which cannot address the operating system's device
 * token, so that token is handed to the cloud-messaging client and the client's own token is used.
 * The device token is passed on explicitly rather than left to the client's app-delegate hooks,
 * which do not see every app delegate.
 */
export class FirebaseTokenSource implements CloudMessagingToken {
  private client: Promise<CloudMessagingClient | undefined> | undefined;
  private reportedMissingProject = false;

  constructor(private readonly deps: FirebaseTokenSourceDeps) {}

  async get(): Promise<string | undefined> {
    const client = await this.loadClient();
    if (!client) return undefined;
    const deviceToken = await this.limited(
      this.deps.deviceToken(),
      "device token",
    );
    if (!deviceToken) return undefined;
    await client.setDeviceToken(deviceToken);
    return nonEmptyToken(
      await this.limited(client.getToken(), "cloud-messaging token"),
    );
  }

  onChange(handler: (token: string) => void): () => void {
    let stopped = false;
    const stops: (() => void)[] = [];
    this.loadClient().then(
      (client) => {
        if (stopped || !client) return;
        stops.push(
          client.onTokenRefresh((token) => {
            const value = nonEmptyToken(token);
            if (value) handler(value);
          }),
          // A new device token makes the client issue a new token of its own, reported above.
          this.deps.onDeviceTokenChange((token) => {
            client.setDeviceToken(token).catch((error: unknown) => {
              this.deps.log(
                `Push: passing on a new device token failed: ${describe(error)}`,
              );
            });
          }),
        );
      },
      (error: unknown) => {
        this.deps.log(`Push: token changes unavailable: ${describe(error)}`);
      },
    );
    return () => {
      stopped = true;
      stops.forEach((stop) => stop());
    };
  }

  private loadClient(): Promise<CloudMessagingClient | undefined> {
    if (this.client) return this.client;
    const attempt = this.deps.loadClient().then((client) => {
      if (!client && !this.reportedMissingProject) {
        this.reportedMissingProject = true;
        this.deps.log(
          "Push: this build has no cloud-messaging project (GoogleService-Info.plist); no push token",
        );
      }
      return client;
    });
    this.client = attempt;
    // A failed load may succeed later (the native module can be slow to start): do not keep it.
    attempt.catch(() => {
      if (this.client === attempt) this.client = undefined;
    });
    return attempt;
  }

  private limited<T>(promise: Promise<T>, what: string): Promise<T> {
    return withTimeLimit(promise, this.deps.timeoutMs, what);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
