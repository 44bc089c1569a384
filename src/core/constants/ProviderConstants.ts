import { createContext, createElement, useContext } from "react";
import type { ReactNode } from "react";

import { LocalStorage } from "@/core/cache/LocalStorage";
import { BaseService } from "@/core/network/BaseService";
import { DioUtil } from "@/core/network/DioUtil";
import { LoyaltyService } from "@/feature/loyalty/data/LoyaltyService";
import { LoyaltyBloc } from "@/feature/loyalty/states/LoyaltyBloc";
import { WalletService } from "@/feature/wallet/data/WalletService";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";

import { Registry } from "./Registry";
import type { RegistryKey } from "./Registry";

const dio = () => DioUtil.instance.dio;
const store = () => LocalStorage.getInstance();

/**
 * The two process-wide registries: services, and the state machines that screens reach by type.
 * Each entry is created lazily on first lookup and lives for the process.
 */
export const ProviderConstants = {
  buildRepositoryProviders(): Registry {
    const dio = () => DioUtil.instance.dio;
    const store = () => LocalStorage.getInstance();
    return new Registry().register(
      BaseService,
      () => new BaseService(dio(), store()),
    );
  },

  buildBlocProviders(): Registry {
    return new Registry()
      .register(
        WalletBloc,
        () => new WalletBloc(new WalletService(dio(), store())),
      )
      .register(
        LoyaltyBloc,
        () => new LoyaltyBloc(new LoyaltyService(dio(), store())),
      );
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
