import { StatusFailure } from "@/feature/auth/data/StatusFailure";
import type { AuthBlocService } from "@/feature/auth/states/AuthBloc";

/** The SMS code the fake identity server accepts. */
export const GOOD_CODE = "123456";

/**
 * An authentication service answering like a healthy server: codes are sent, `GOOD_CODE` is the
 * valid SMS code, every PIN is accepted. Tests override single operations.
 */
export function fakeAuthService(
  overrides: Partial<Record<keyof AuthBlocService, jest.Mock>> = {},
): Record<keyof AuthBlocService, jest.Mock> {
  return {
    getToken: jest.fn(async () => undefined),
    getIsFirstInit: jest.fn(async () => false),
    getBiometricApprovalStatus: jest.fn(async () => undefined),
    getIntroduction: jest.fn(async () => []),
    login: jest.fn(async () => ({ status: 200 })),
    saveLatestPhoneNumber: jest.fn(async () => undefined),
    setFirstInit: jest.fn(async () => undefined),
    signInWithBiometrics: jest.fn(async () => "signedIn" as const),
    logout: jest.fn(async () => undefined),
    requestOtp: jest.fn(async () => undefined),
    sendRegisterOtp: jest.fn(async () => undefined),
    checkOtp: jest.fn(async (code: string) => {
      if (code !== GOOD_CODE) throw new StatusFailure(401);
    }),
    postPin: jest.fn(async () => true),
    requestBiometric: jest.fn(async () => "approved"),
    setBio: jest.fn(async () => undefined),
    ...overrides,
  };
}
