import * as NativeSplash from "expo-splash-screen";
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { AppStarted, GetIntroduction } from "@/feature/auth/states/AuthEvent";

import { createSplashGate, SPLASH_GATE_MS } from "./splashGate";

const logo = require("../../../assets/images/splash_logo.png");
const wordmark = require("../../../assets/images/splash_wordmark.png");

const HALF = SPLASH_GATE_MS / 2;

/**
 * The first screen of every run: asks what is known about the user, plays the logo animation
 * and then opens the one route where the user belongs, removing every other route.
 */
export function SplashScreen() {
  const authBloc = useBloc(AuthBloc);
  const [logoScale] = useState(() => new Animated.Value(0));
  const [wordmarkOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const gate = createSplashGate((route) =>
      AppRouter.pushNamedAndRemoveAll(route),
    );
    const unsubscribe = authBloc.subscribe((state, previous) =>
      gate.note(state, previous),
    );
    void authBloc.add(new AppStarted());
    void authBloc.add(new GetIntroduction());

    const animation = Animated.sequence([
      Animated.timing(logoScale, {
        toValue: 1.5,
        duration: HALF / 2,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(logoScale, {
        toValue: 0.6,
        duration: HALF / 2,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(wordmarkOpacity, {
        toValue: 1,
        duration: HALF,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // The gate is its own timer so the decision does not depend on animation frames.
    const timer = setTimeout(() => gate.animationCompleted(), SPLASH_GATE_MS);
    NativeSplash.hideAsync().catch(() => undefined);

    return () => {
      clearTimeout(timer);
      animation.stop();
      unsubscribe();
      gate.dispose();
    };
  }, [authBloc, logoScale, wordmarkOpacity]);

  return (
    <View style={styles.screen} testID="splash-screen">
      <Animated.Image
        source={logo}
        style={[styles.logo, { transform: [{ scale: logoScale }] }]}
        accessibilityIgnoresInvertColors
        accessible
        accessibilityLabel={CoreTexts.brand}
      />
      <Animated.Image
        source={wordmark}
        style={[styles.wordmark, { opacity: wordmarkOpacity }]}
      />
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
  wordmark: {
    width: 134,
    height: 21,
    marginTop: SystemConstants.mainTheme.spacing.xl,
  },
});
