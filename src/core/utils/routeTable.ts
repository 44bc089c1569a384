import type { ComponentType } from "react";

import { lazyScreen } from "./lazyScreen";

/** A screen of the route table. */
export type RouteComponent = () => ComponentType<object>;

/**
 * Route name → screen. Names are compared exactly; a name missing here opens `SplashScreen`,
 * which decides again where the user belongs. The splash, login and tab shell are part of every
 * start (required when first drawn, which also keeps their imports of the router from forming
 * a cycle); the other screens load their own bundle when their route first opens.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const routeTable: Record<string, RouteComponent> = {
  "/splashScreen": () =>
    require("@/core/shared_widgets/SplashScreen").SplashScreen,
  "/infoScreenScreen": lazyScreen(
    () => import("@/feature/auth/presentation/InfoScreen"),
    "InfoScreen",
  ),
  "/loginScreen": () =>
    require("@/feature/auth/presentation/LoginScreen").LoginScreen,
  "/registerScreen": lazyScreen(
    () => import("@/feature/auth/presentation/RegisterScreen"),
    "RegisterScreen",
  ),
  "/forgotScreen": lazyScreen(
    () => import("@/feature/auth/presentation/ForgotPasswordScreen"),
    "ForgotPasswordScreen",
  ),
  "/inviteFriendScreen": lazyScreen(
    () => import("@/feature/auth/presentation/InviteFriendScreen"),
    "InviteFriendScreen",
  ),
  "/tabsScreen": () => require("@/core/shared_widgets/MenuTabs").MenuTabs,
  "/invitedScreen": lazyScreen(
    () => import("@/feature/auth/presentation/InvitedScreen"),
    "InvitedScreen",
  ),
  "/termFirstRoute": lazyScreen(
    () => import("@/feature/auth/presentation/TermFirstScreen"),
    "TermFirstScreen",
  ),
  "/termSecondRoute": lazyScreen(
    () => import("@/feature/auth/presentation/TermSecondScreen"),
    "TermSecondScreen",
  ),
};
/* eslint-enable @typescript-eslint/no-require-imports */
