/**
 * A failure the platform reports instead of an answer, with its code in our words:
 * "NotAvailable", "NotEnrolled", "LockedOut", "PasscodeNotSet", or another code for anything else.
 */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = "BiometricError";
  }
}

/** How the prompt is shown; the same settings on every platform. */
export interface BiometricPrompt {
  /** Text shown with the prompt. */
  reason: string;
}

/** The device's biometric check. */
export interface Biometrics {
  /** The device has biometric hardware that can check the user. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can authenticate its owner at all (biometrics or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /**
   * Shows the biometric prompt (biometrics only, no device-PIN fallback). True when it passed,
   * false when the user refused or cancelled it; a platform error throws `BiometricError`.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}
