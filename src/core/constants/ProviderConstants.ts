import { createContext, createElement, useCallback, useContext } from "react";
import type { ReactNode } from "react";

import { BaseService } from "@/core/network/BaseService";
import { biometrics } from "@/core/platform/biometrics";
import { FirebaseNotificationService } from "@/core/services/FirebaseNotificationService";
import { AuthService } from "@/feature/auth/data/AuthService";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { UserService } from "@/feature/user/data/UserService";
import { UserBloc } from "@/feature/user/states/UserBloc";

import { Registry } from "./Registry";
import type { RegistryKey } from "./Registry";
import {
  sharedClient as dio,
  sharedStore as store,
} from "./serviceCollaborators";
import { tabShellProviders as later } from "./tabShellProviders";

const authService = () => new AuthService(dio(), store(), biometrics);
const userService = () =>
  new UserService(dio(), store(), FirebaseNotificationService.instance);

/**
 * The two process-wide registries: services, and the state machines that screens reach by type.
 * Each entry is created lazily on first lookup and lives for the process. The inbox, wallet
 * and lottery entries are supplied by the tab shell's bundle (`tabShellProviders`).
 */
export const ProviderConstants = {
  buildRepositoryProviders(): Registry {
    return new Registry()
      .register(BaseService, () => new BaseService(dio(), store()))
      .register(AuthService, authService)
      .registerDeferred(later.notificationService)
      .register(UserService, userService)
      .registerDeferred(later.walletService)
      .registerDeferred(later.loyaltyService);
  },

  /** Each state machine owns its own service instances. */
  buildBlocProviders(): Registry {
    return new Registry()
      .register(AuthBloc, () => new AuthBloc(authService()))
      .registerDeferred(later.notificationBloc)
      .register(UserBloc, () => new UserBloc(authService(), userService()))
      .registerDeferred(later.walletBloc)
      .registerDeferred(later.loyaltyBloc);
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

/**
 * The one instance of a state machine, looked up (and so first created) only when the returned
 * function is called: for screens that can draw before the machine and its services exist.
 */
export function useBlocLater<T>(type: RegistryKey<T>): () => T {
  const registries = useContext(RegistriesContext) ?? appRegistries();
  return useCallback(() => registries.blocs.get(type), [registries, type]);
}
