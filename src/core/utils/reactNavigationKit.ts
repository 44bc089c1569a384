import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  useNavigation,
  useRoute,
} from "@react-navigation/native";

import { installNavigationKit } from "./navigationKit";

/** Hands the navigation library's pieces to the screens; part of the navigator's bundle. */
export function installReactNavigation(): void {
  installNavigationKit({
    CommonActions,
    StackActions,
    NavigationContext,
    NavigationRouteContext,
    createNavigationContainerRef,
    useNavigation,
    useRoute,
  });
}
