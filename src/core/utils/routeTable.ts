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
};
