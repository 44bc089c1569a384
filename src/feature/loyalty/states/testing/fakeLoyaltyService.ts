import type { LoyaltyGateway } from "@/feature/loyalty/states/LoyaltyBloc";

/** A service whose every operation is a jest mock; unstubbed calls fail loudly. */
export type FakeLoyaltyService = {
  [K in keyof LoyaltyGateway]: jest.Mock<
    ReturnType<LoyaltyGateway[K]>,
    Parameters<LoyaltyGateway[K]>
  >;
};

/**
 * The type checks each name but not completeness: a new gateway operation must be added here too.
 */
const operations: (keyof LoyaltyGateway)[] = [
  "getProducts",
  "getProductDetail",
  "getBanners",
  "getMyTickets",
  "lockTicket",
  "removePendingTicket",
  "removeAllPendingTicket",
  "confirmPendingTickets",
  "getWinners",
  "getLoyaltyPackages",
  "purchasePackage",
  "getLoyaltyTasks",
  "getLoyaltyTotal",
  "getTransactions",
  "getPoints",
];

export function fakeLoyaltyService(): FakeLoyaltyService {
  const fake: Record<string, jest.Mock> = {};
  for (const name of operations) {
    // Rejects rather than throws, as a failed request would, naming the operation.
    fake[name] = jest.fn(() =>
      Promise.reject(new Error(`${name} not stubbed`)),
    );
  }
  return fake as unknown as FakeLoyaltyService;
}
