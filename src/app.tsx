import { StatusBar } from "expo-status-bar";
import { startTransition, useEffect, useState } from "react";
import { Platform } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { RegistriesProvider } from "@/core/constants/ProviderConstants";
import { AppFrame } from "@/core/shared_widgets/AppFrame";
import { ScreenErrorBoundary } from "@/core/shared_widgets/ScreenErrorBoundary";
import { ToastHost } from "@/core/shared_widgets/ToastHost";
import { AppNavigationShell } from "@/core/utils/AppNavigationShell";

/** Locale of the application; `en` is supported for the toolkit's own texts. */
export const APP_LOCALE = "mn";
export const SUPPORTED_LOCALES = ["en", "mn"] as const;

/** The root component: the registries, then the application with its navigator. */
export function App({ ready }: { ready: Promise<void> }) {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // A transition: React draws the whole application in slices rather than in one long task.
    void ready.then(() => alive && startTransition(() => setReady(true)));
    return () => {
      alive = false;
    };
  }, [ready]);

  useEffect(() => {
    if (Platform.OS === "web") {
      document.title = "VARKEL";
      document.documentElement.lang = APP_LOCALE;
    }
  }, []);

  // Nothing is drawn until the push core is up; the launch image stays meanwhile.
  if (!isReady) return null;

  return (
    <RegistriesProvider>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <AppFrame>
          {/* A failure no screen caught: an error view whose retry starts the app's screens anew. */}
          <ScreenErrorBoundary testID="app-error">
            <AppNavigationShell />
          </ScreenErrorBoundary>
          <ToastHost />
        </AppFrame>
      </SafeAreaProvider>
    </RegistriesProvider>
  );
}
