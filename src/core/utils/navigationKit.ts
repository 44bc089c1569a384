import type {
  CommonActions,
  createNavigationContainerRef,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  useNavigation,
  useRoute,
} from "@react-navigation/native";
import type { ContextType } from "react";
import { createContext, useContext } from "react";

type ScreenNavigation = NonNullable<ContextType<typeof NavigationContext>>;
type ScreenRoute = NonNullable<ContextType<typeof NavigationRouteContext>>;

/**
 * The pieces of the navigation library that the router and the screens' hooks use. Screens
 * reach them here instead of importing the library, so the library's code arrives with the
 * navigator's own bundle (which installs them before it draws any screen) instead of in the
 * bundle shared by every screen, loaded at start.
 */
export interface NavigationKit {
  CommonActions: typeof CommonActions;
  StackActions: typeof StackActions;
  NavigationContext: typeof NavigationContext;
  NavigationRouteContext: typeof NavigationRouteContext;
  createNavigationContainerRef: typeof createNavigationContainerRef;
  useNavigation: typeof useNavigation;
  useRoute: typeof useRoute;
}

let installed: NavigationKit | undefined;

/** Called by the navigator's bundle as it loads; the first installation stays. */
export function installNavigationKit(kit: NavigationKit): void {
  installed ??= kit;
}

export function isNavigationKitInstalled(): boolean {
  return installed !== undefined;
}

/** The library's pieces; only code that runs inside the navigator may ask for them. */
export function navigationKit(): NavigationKit {
  if (!installed)
    throw new Error("Navigation is used before the navigator has loaded.");
  return installed;
}

// Before the navigator's bundle has arrived nothing is drawn inside a navigator.
const noNavigation = createContext<ScreenNavigation | undefined>(undefined);
const noRoute = createContext<ScreenRoute | undefined>(undefined);

/** The navigation object of the screen around the caller; undefined outside a navigator. */
export function useOwnNavigation(): ScreenNavigation | undefined {
  return useContext(installed?.NavigationContext ?? noNavigation);
}

/** The route of the screen around the caller; undefined outside a navigator. */
export function useOwnRoute(): ScreenRoute | undefined {
  return useContext(installed?.NavigationRouteContext ?? noRoute);
}
