import type { Lottery } from "./api/Lottery";
import type { Notifier } from "./api/Notifier";
import type { OtpService } from "./identity/OtpService";
import type { TokenService } from "./identity/TokenService";
import type { Store } from "./store/Store";
import type { FaultInjector } from "./tools/FaultInjector";
import type { PushHub } from "./tools/PushHub";

/** The parts of one running sandbox that route handlers work with. */
export interface SandboxContext {
  store: Store;
  tokens: TokenService;
  otp: OtpService;
  notifier: Notifier;
  hub: PushHub;
  faults: FaultInjector;
  lottery: Lottery;
  /** Back to freshly built seed data: sessions, faults and codes are dropped too. */
  reseed(): void;
  /** The public site's origin for a client that reached the sandbox at `appOrigin`. */
  siteOrigin(appOrigin: string): string;
}
