import { createContext, createElement, useContext } from "react";
import type { ReactNode } from "react";

import { LocalStorage } from "@/core/cache/LocalStorage";
import { BaseService } from "@/core/network/BaseService";
import { DioUtil } from "@/core/network/DioUtil";
import { biometrics } from "@/core/platform/biometrics";
import { FirebaseNotificationService } from "@/core/services/FirebaseNotificationService";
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

import { Registry } from "./Registry";
import type { RegistryKey } from "./Registry";

const dio = () => DioUtil.instance.dio;
const store = () => LocalStorage.getInstance();
const authService = () => new AuthService(dio(), store(), biometrics);
const notificationService = () => new NotificationService(dio(), store());
const userService = () =>
  new UserService(dio(), store(), FirebaseNotificationService.instance);
const walletService = () => new WalletService(dio(), store());
const loyaltyService = () => new LoyaltyService(dio(), store());

/**
 * The two process-wide registries: services, and the state machines that screens reach by type.
 * Each entry is created lazily on first lookup and lives for the process.
 */
export const ProviderConstants = {
  buildRepositoryProviders(): Registry {
    return new Registry()
      .register(BaseService, () => new BaseService(dio(), store()))
      .register(AuthService, authService)
      .register(NotificationService, notificationService)
      .register(UserService, userService)
      .register(WalletService, walletService)
      .register(LoyaltyService, loyaltyService);
  },

  /** Each state machine owns its own service instances. */
  buildBlocProviders(): Registry {
    return new Registry()
      .register(AuthBloc, () => new AuthBloc(authService()))
      .register(
        NotificationBloc,
        () => new NotificationBloc(notificationService()),
      )
      .register(UserBloc, () => new UserBloc(authService(), userService()))
      .register(WalletBloc, () => new WalletBloc(walletService()))
      .register(LoyaltyBloc, () => new LoyaltyBloc(loyaltyService()));
  },
};

interface Registries {
  repositories: Registry;
  blocs: Registry;
}

let processRegistries: Registries | undefined;

/** The registries of this process, built once. */
export function appRegistries(): Registries {
  processRegistries ??= {
    repositories: ProviderConstants.buildRepositoryProviders(),
    blocs: ProviderConstants.buildBlocProviders(),
  };
  return processRegistries;
}

const RegistriesContext = createContext<Registries | undefined>(undefined);

/** Provides the registries to every screen below; tests pass their own. */
export function RegistriesProvider(props: {
  registries?: Registries;
  children: ReactNode;
}) {
  return createElement(
    RegistriesContext.Provider,
    { value: props.registries ?? appRegistries() },
    props.children,
  );
}

/** The one instance of a state machine. */
export function useBloc<T>(type: RegistryKey<T>): T {
  const registries = useContext(RegistriesContext) ?? appRegistries();
  return registries.blocs.get(type);
}
