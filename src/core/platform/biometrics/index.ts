import * as LocalAuthentication from "expo-local-authentication";
import type { LocalAuthenticationError } from "expo-local-authentication";

import { BiometricError } from "./types";
import type { Biometrics } from "./types";

/** Platform errors that the program tells apart, in our words. */
const errorCodes: Partial<Record<LocalAuthenticationError, string>> = {
  not_available: "NotAvailable",
  not_enrolled: "NotEnrolled",
  lockout: "LockedOut",
  passcode_not_set: "PasscodeNotSet",
};

/** Answers that mean the user did not pass, rather than a platform failure. */
const refusals = new Set<LocalAuthenticationError>([
  "user_cancel",
  "system_cancel",
  "app_cancel",
  "authentication_failed",
  "user_fallback",
]);

/** Phones: Face ID / Touch ID / Android BiometricPrompt through expo-local-authentication. */
export const biometrics: Biometrics = {
  canCheckBiometrics() {
    return LocalAuthentication.hasHardwareAsync();
  },

  async isDeviceSupported() {
    const [hardware, level] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.getEnrolledLevelAsync(),
    ]);
    return hardware || level !== LocalAuthentication.SecurityLevel.NONE;
  },

  async authenticate({ reason }) {
    // Biometrics only: no device-PIN fallback (and no passcode button on iOS); Android asks for
    // a confirmation after a face match, as for a sensitive transaction. The prompt is dropped by
    // the system when the program goes to the background, which reads as a refusal.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      cancelLabel: "Болих",
      disableDeviceFallback: true,
      fallbackLabel: "",
      requireConfirmation: true,
    });
    if (result.success) return true;
    if (refusals.has(result.error)) return false;
    throw new BiometricError(errorCodes[result.error] ?? result.error);
  },
};
