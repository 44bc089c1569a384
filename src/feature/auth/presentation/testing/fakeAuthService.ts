import { StatusFailure } from "@/feature/auth/data/StatusFailure";
import type { AuthBlocService } from "@/feature/auth/states/AuthBloc";

/** The SMS code the fake identity server accepts. */
export const GOOD_CODE = "123456";

/** An authentication service whose every operation is a jest mock of the real signature. */
export type FakeAuthService = {
  [K in keyof AuthBlocService]: jest.Mock<
    ReturnType<AuthBlocService[K]>,
    Parameters<AuthBlocService[K]>
  >;
};

const signedIn = { status: 200, body: {} };

/**
 * An authentication service answering like a healthy server: codes are sent, `GOOD_CODE` is the
 * valid SMS code, every PIN is accepted. Tests replace single operations with their own.
 */
export function fakeAuthService(
  overrides: Partial<AuthBlocService> = {},
): FakeAuthService {
  const answers: AuthBlocService = {
    getToken: async () => undefined,
    getIsFirstInit: async () => false,
    getBiometricApprovalStatus: async () => undefined,
    getIntroduction: async () => [],
    login: async () => signedIn,
    saveLatestPhoneNumber: async () => undefined,
    setFirstInit: async () => undefined,
    signInWithBiometrics: async () => "signedIn",
    logout: async () => undefined,
    requestOtp: async () => undefined,
    sendRegisterOtp: async () => undefined,
    checkOtp: async (code) => {
      if (code !== GOOD_CODE) throw new StatusFailure(401);
      return signedIn;
    },
    postPin: async () => true,
    requestBiometric: async () => "approved",
    setBio: async () => undefined,
    ...overrides,
  };
  return {
    getToken: jest.fn(answers.getToken),
    getIsFirstInit: jest.fn(answers.getIsFirstInit),
    getBiometricApprovalStatus: jest.fn(answers.getBiometricApprovalStatus),
    getIntroduction: jest.fn(answers.getIntroduction),
    login: jest.fn(answers.login),
    saveLatestPhoneNumber: jest.fn(answers.saveLatestPhoneNumber),
    setFirstInit: jest.fn(answers.setFirstInit),
    signInWithBiometrics: jest.fn(answers.signInWithBiometrics),
    logout: jest.fn(answers.logout),
    requestOtp: jest.fn(answers.requestOtp),
    sendRegisterOtp: jest.fn(answers.sendRegisterOtp),
    checkOtp: jest.fn(answers.checkOtp),
    postPin: jest.fn(answers.postPin),
    requestBiometric: jest.fn(answers.requestBiometric),
    setBio: jest.fn(answers.setBio),
  };
}
