/*
 * Registers how the tab shell's three services and three state machines are built. Each service
 * has one factory, used both for its own slot and inside its state machine's factory, so the two
 * get separate instances built from what sharedClient and sharedStore return. tabShellChunk calls
 * the function while its module loads.
 */
import {
  sharedClient,
  sharedStore,
} from "@/core/constants/serviceCollaborators";
import { tabShellProviders } from "@/core/constants/tabShellProviders";
import { LoyaltyService } from "@/feature/loyalty/data/LoyaltyService";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { NotificationService } from "@/feature/notification/data/NotificationService";
import { NotificationBloc } from "@/feature/notification/states/NotificationBloc";
import { WalletService } from "@/feature/wallet/data/WalletService";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";

/**
 * These are functions, not instances, so sharedClient and sharedStore are not called until a
 * factory runs.
 */
const notificationService = () =>
  new NotificationService(sharedClient(), sharedStore());
const walletService = () => new WalletService(sharedClient(), sharedStore());
const loyaltyService = () => new LoyaltyService(sharedClient(), sharedStore());

/** Fills the tab shell's registrations; each state machine owns its own service instances. */
export function supplyTabShellProviders(): void {
  const slots = tabShellProviders;
  slots.notificationService.supply(NotificationService, notificationService);
  slots.walletService.supply(WalletService, walletService);
  slots.loyaltyService.supply(LoyaltyService, loyaltyService);
  // Calling the factory here gives the state machine a new service, not the one its service slot
  // yields.
  slots.notificationBloc.supply(
    NotificationBloc,
    () => new NotificationBloc(notificationService()),
  );
  slots.walletBloc.supply(WalletBloc, () => new WalletBloc(walletService()));
  slots.loyaltyBloc.supply(
    LoyaltyBloc,
    () => new LoyaltyBloc(loyaltyService()),
  );
}
