import type { Lottery } from "./api/Lottery";
import type { Notifier } from "./api/Notifier";
import type { LockoutLadder } from "./identity/LockoutLadder";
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
  /** How long each number's next PIN or code lockout lasts. */
  lockouts: LockoutLadder;
  /** The clock of sign-in limits and lockouts (Date.now unless a test brings its own). */
  now(): number;
  notifier: Notifier;
  hub: PushHub;
  faults: FaultInjector;
  lottery: Lottery;
  /** Back to freshly built seed data: sessions, faults, codes and sign-in limits are dropped too. */
  reseed(): void;
  /** Forgets SMS-code counters, wrong-code counts and lockout history; data and PIN locks stay. */
  clearLimits(): void;
  /** The public site's origin for a client that reached the sandbox at `appOrigin`. */
  siteOrigin(appOrigin: string): string;
}
