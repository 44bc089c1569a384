/* eslint-disable @typescript-eslint/no-require-imports -- a screen module loads when its route first opens */
import type { ComponentType } from "react";

/** A screen of the route table, loaded when first opened. */
export type RouteComponent = () => ComponentType<object>;

/**
 * Route name → screen. Names are compared exactly; a name missing here opens `SplashScreen`,
 * which decides again where the user belongs.
 */
export const routeTable: Record<string, RouteComponent> = {
  "/splashScreen": () =>
    require("@/core/shared_widgets/SplashScreen").SplashScreen,
  "/infoScreenScreen": () =>
    require("@/feature/auth/presentation/InfoScreen").InfoScreen,
  "/loginScreen": () =>
    require("@/feature/auth/presentation/LoginScreen").LoginScreen,
  "/registerScreen": () =>
    require("@/feature/auth/presentation/RegisterScreen").RegisterScreen,
  "/forgotScreen": () =>
    require("@/feature/auth/presentation/ForgotPasswordScreen")
      .ForgotPasswordScreen,
  "/inviteFriendScreen": () =>
    require("@/feature/auth/presentation/InviteFriendScreen")
      .InviteFriendScreen,
  "/tabsScreen": () => require("@/core/shared_widgets/MenuTabs").MenuTabs,
  "/invitedScreen": () =>
    require("@/feature/auth/presentation/InvitedScreen").InvitedScreen,
  "/termFirstRoute": () =>
    require("@/feature/auth/presentation/TermFirstScreen").TermFirstScreen,
  "/termSecondRoute": () =>
    require("@/feature/auth/presentation/TermSecondScreen").TermSecondScreen,
};
