import { useEffect } from "react";
import { Image, StyleSheet, View } from "react-native";

import { useBlocLater } from "@/core/constants/ProviderConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { launchScreen } from "@/core/platform/launch-screen";
import { KeyframeView } from "@/core/platform/motion";
import type { MotionStop } from "@/core/platform/motion";
import { CoreTexts } from "@/core/texts";
import { navigatorKey } from "@/core/utils/navigatorKey";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { AppStarted, GetIntroduction } from "@/feature/auth/states/AuthEvent";

import { createSplashGate, SPLASH_GATE_MS } from "./splashGate";

const logo = require("../../../assets/images/splash_logo.png");
const wordmark = require("../../../assets/images/splash_wordmark.png");

/** First half: the logo grows from nothing to 1.5 times its size and shrinks back to 0.6. */
const LOGO_SCALE: readonly MotionStop[] = [
  { at: 0, value: 0, easing: "outQuad" },
  { at: 0.25, value: 1.5, easing: "inOutQuad" },
  { at: 0.5, value: 0.6 },
  { at: 1, value: 0.6 },
];
/** Second half: the word-mark fades in. */
const WORDMARK_OPACITY: readonly MotionStop[] = [
  { at: 0, value: 0 },
  { at: 0.5, value: 0 },
  { at: 1, value: 1 },
];

/**
 * The first screen of every run: asks what is known about the user, plays the logo animation
 * and then opens the one route where the user belongs, removing every other route.
 */
export function SplashScreen() {
  // Created after the first drawing: the splash draws before the sign-in code has run at all.
  const lookUpAuthBloc = useBlocLater(AuthBloc);

  useEffect(() => {
    const authBloc = lookUpAuthBloc();
    // Through the navigator key: the first splash runs before the navigator exists.
    const gate = createSplashGate(
      (route) => navigatorKey.currentState?.pushNamedAndRemoveAll(route),
      (route) => navigatorKey.currentState?.prefetch?.(route),
    );
    const unsubscribe = authBloc.subscribe((state, previous) =>
      gate.note(state, previous),
    );
    void authBloc.add(new AppStarted());
    void authBloc.add(new GetIntroduction());

    // The gate is its own timer so the decision does not depend on animation frames.
    const timer = setTimeout(() => gate.animationCompleted(), SPLASH_GATE_MS);
    launchScreen.hide().catch(() => undefined);

    return () => {
      clearTimeout(timer);
      unsubscribe();
      gate.dispose();
    };
  }, [lookUpAuthBloc]);

  return (
    <View style={styles.screen} testID="splash-screen">
      {/* Transform and opacity only: the native driver on phones, the compositor in browsers. */}
      <KeyframeView
        property="scale"
        stops={LOGO_SCALE}
        durationMs={SPLASH_GATE_MS}
        iterations={1}
      >
        <Image
          source={logo}
          style={styles.logo}
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel={CoreTexts.brand}
        />
      </KeyframeView>
      <KeyframeView
        property="opacity"
        stops={WORDMARK_OPACITY}
        durationMs={SPLASH_GATE_MS}
        iterations={1}
        style={styles.wordmark}
      >
        <Image source={wordmark} style={styles.wordmarkPicture} />
      </KeyframeView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SystemConstants.mainTheme.colors.splashBackground,
    alignItems: "center",
    justifyContent: "center",
  },
  logo: { width: 120, height: 120 },
  wordmark: { marginTop: SystemConstants.mainTheme.spacing.xl },
  wordmarkPicture: { width: 134, height: 21 },
});
