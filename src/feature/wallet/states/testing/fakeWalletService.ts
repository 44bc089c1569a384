/*
 * Turns a list of operation names into a wallet service of jest mocks, each rejecting with its own
 * name until stubbed.
 */
import type { WalletGateway } from "@/feature/wallet/states/WalletBloc";

/** A service whose every operation is a jest mock; unstubbed calls fail loudly. */
export type FakeWalletService = {
  [K in keyof WalletGateway]: jest.Mock<
    ReturnType<WalletGateway[K]>,
    Parameters<WalletGateway[K]>
  >;
};

/**
 * Keep in step with `WalletGateway`: the cast in `fakeWalletService` hides a missing name from the
 * compiler.
 */
const operations: (keyof WalletGateway)[] = [
  "getWallet",
  "invoice",
  "checkInvoice",
  "withdraw",
  "getTransaction",
  "getBanks",
  "getList",
  "add",
  "bankAccountUpdate",
  "remove",
];

export function fakeWalletService(): FakeWalletService {
  const fake: Record<string, jest.Mock> = {};
  for (const name of operations) {
    fake[name] = jest.fn(() =>
      Promise.reject(new Error(`${name} not stubbed`)),
    );
  }
  return fake as unknown as FakeWalletService;
}
