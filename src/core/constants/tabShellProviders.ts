import type { LoyaltyService } from "@/feature/loyalty/data/LoyaltyService";
import type { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import type { NotificationService } from "@/feature/notification/data/NotificationService";
import type { NotificationBloc } from "@/feature/notification/states/NotificationBloc";
import type { WalletService } from "@/feature/wallet/data/WalletService";
import type { WalletBloc } from "@/feature/wallet/states/WalletBloc";

import { DeferredRegistration } from "./Registry";

/**
 * The registrations that only signed-in screens use: the inbox, wallet and lottery services and
 * state machines. They keep their places in the registries, but their code comes with the tab
 * shell's bundle, which supplies the factories (`supplyTabShellProviders`).
 */
export const tabShellProviders = {
  notificationService: new DeferredRegistration<NotificationService>(
    "NotificationService",
  ),
  walletService: new DeferredRegistration<WalletService>("WalletService"),
  loyaltyService: new DeferredRegistration<LoyaltyService>("LoyaltyService"),
  notificationBloc: new DeferredRegistration<NotificationBloc>(
    "NotificationBloc",
  ),
  walletBloc: new DeferredRegistration<WalletBloc>("WalletBloc"),
  loyaltyBloc: new DeferredRegistration<LoyaltyBloc>("LoyaltyBloc"),
};
