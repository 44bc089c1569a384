/*
 * Covers how the registries behave before and after the tab shell supplies its entries, then the
 * lazy, single creation of entries. Deferred slots and the process registries are module state
 * shared by the tests here, so order matters: the unsupplied state can be observed only before
 * supplyTabShellProviders runs.
 */
import { BaseService } from "@/core/network/BaseService";
import { supplyTabShellProviders } from "@/core/shared_widgets/supplyTabShellProviders";
import { AuthService } from "@/feature/auth/data/AuthService";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { LoyaltyService } from "@/feature/loyalty/data/LoyaltyService";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { NotificationService } from "@/feature/notification/data/NotificationService";
import { NotificationBloc } from "@/feature/notification/states/NotificationBloc";
import { UserService } from "@/feature/user/data/UserService";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { WalletService } from "@/feature/wallet/data/WalletService";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";

import { appRegistries, ProviderConstants } from "./ProviderConstants";
import { DeferredRegistration, Registry } from "./Registry";

describe("registries", () => {
  it("register the six services and five state machines in order, the tab shell's ones once its bundle supplies them", () => {
    // Taken before anything is supplied and reused afterwards, which shows that a deferred entry
    // is resolved at lookup and the registry need not be rebuilt.
    const { blocs } = appRegistries();
    // An unsupplied slot holds its place under its text name; once supplied, the same position
    // lists the class instead.
    expect(ProviderConstants.buildBlocProviders().keys).toEqual([
      AuthBloc,
      "NotificationBloc",
      UserBloc,
      "WalletBloc",
      "LoyaltyBloc",
    ]);
    expect(() => blocs.get(LoyaltyBloc)).toThrow(
      "Nothing is registered for LoyaltyBloc",
    );

    supplyTabShellProviders();
    expect(blocs.get(LoyaltyBloc)).toBeInstanceOf(LoyaltyBloc);
    expect(blocs.get(LoyaltyBloc)).toBe(blocs.get(LoyaltyBloc));
    expect(ProviderConstants.buildRepositoryProviders().keys).toEqual([
      BaseService,
      AuthService,
      NotificationService,
      UserService,
      WalletService,
      LoyaltyService,
    ]);
    expect(ProviderConstants.buildBlocProviders().keys).toEqual([
      AuthBloc,
      NotificationBloc,
      UserBloc,
      WalletBloc,
      LoyaltyBloc,
    ]);
  });

  it("create each entry on first lookup and keep it for the process", () => {
    // Every call would make a distinct Date, so the identity check below holds only if the first
    // result is kept.
    const factory = jest.fn(() => new Date(0));
    const registry = new Registry().register(Date, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.get(Date)).toBe(registry.get(Date));
    expect(factory).toHaveBeenCalledTimes(1);

    const slot = new DeferredRegistration<Date>("Date");
    const later = new Registry().registerDeferred(slot);
    slot.supply(Date, () => new Date(1));
    // The first supply wins: the lookup gives time 1, not 2, so supplying again cannot replace an
    // entry. The slot was also registered while still empty.
    slot.supply(Date, () => new Date(2));
    expect(later.get(Date).getTime()).toBe(1);

    const { blocs } = appRegistries();
    // Repeated calls return the same registries, so callers in different places share one instance
    // of each state machine.
    expect(appRegistries().blocs).toBe(blocs);
    expect(blocs.get(UserBloc)).toBe(blocs.get(UserBloc));
    expect(blocs.get(AuthBloc)).toBeInstanceOf(AuthBloc);
  });
});
