import { useRoute } from "@react-navigation/native";

import { SplashScreen } from "@/core/shared_widgets/SplashScreen";

import { AppRouter } from "./AppRouter";

/**
 * Shows a component pushed with a record. After a reload of the web page its record is gone, so
 * the splash decides again.
 */
export function DirectRouteScreen() {
  const params = useRoute().params as { __directId?: string } | undefined;
  const entry = AppRouter.directEntry(params?.__directId);
  if (!entry) return <SplashScreen />;
  return <entry.Component {...entry.props} />;
}
