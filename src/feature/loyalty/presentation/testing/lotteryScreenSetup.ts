/*
 * Assembles what a lottery screen test needs: state machines in a chosen starting state and the
 * provisions that hand them to the rendered screen. The lottery side runs its real logic against a
 * fake service, while the wallet is scripted. The provisions wrap the same instances that are
 * returned, so a test can act on the objects the screen uses.
 */
import { provide } from "@/core/testing/renderScreen";
import type { Provision } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { LoyaltyState } from "@/feature/loyalty/states/LoyaltyState";
import type { LoyaltyStateChanges } from "@/feature/loyalty/states/LoyaltyState";
import { fakeLoyaltyService } from "@/feature/loyalty/states/testing/fakeLoyaltyService";
import type { FakeLoyaltyService } from "@/feature/loyalty/states/testing/fakeLoyaltyService";
import { RecentTransactionsModel } from "@/feature/wallet/domain/RecentTransactionsModel";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import { WalletEvent } from "@/feature/wallet/states/WalletEvent";
import { WalletState } from "@/feature/wallet/states/WalletState";

/** The real lottery state machine over a fake service, and a wallet holding `balance`. */
export interface LotteryScreenSetup {
  service: FakeLoyaltyService;
  loyalty: LoyaltyBloc;
  wallet: ScriptedBloc<WalletEvent, WalletState>;
  provisions: Provision[];
}

export function lotteryScreenSetup(
  options: { start?: LoyaltyStateChanges; balance?: number } = {},
): LotteryScreenSetup {
  const service = fakeLoyaltyService();
  // The start changes are laid over the initial state, so a test names just the fields it cares
  // about.
  const loyalty = new LoyaltyBloc(
    service,
    LoyaltyState.initial().copyWith(options.start ?? {}),
  );
  // Leaving out the balance means a wallet with no recent transactions held, which differs from a
  // balance of 0: the check is for undefined, so 0 still builds a model.
  const wallet = new ScriptedBloc(
    WalletEvent,
    WalletState.initial().copyWith({
      recentTransactions:
        options.balance === undefined
          ? undefined
          : new RecentTransactionsModel({
              balance: options.balance,
              status: "active",
              recentTransactions: [],
            }),
    }),
  );
  return {
    service,
    loyalty,
    wallet,
    provisions: [provide(LoyaltyBloc, loyalty), provide(WalletBloc, wallet)],
  };
}
