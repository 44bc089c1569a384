/*
 * Stacks a picture carousel, a shading gradient, a progress bar and a scrolling column with the
 * title and the current panel. The progress bar drives the carousel through a small controller
 * that raises `page`, and the carousel only receives that number. The panel starts as the landing
 * choice and is swapped in place for `LoginForm`, with `BottomPanel` animating the change.
 * Keyboard events fade the title out to make room for typing. After a sign-in the form calls back
 * here, and the screen asks `UserBloc` to send the push token.
 */
import { LinearGradient } from "expo-linear-gradient";
import { useEffect, useMemo, useRef, useState } from "react";
import type { ReactNode } from "react";
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { Screen } from "@/core/shared_widgets/Screen";
import { TextButton } from "@/core/shared_widgets/TextButton";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { nativeDriver } from "@/core/utils/nativeDriver";
import { AuthTexts } from "@/feature/auth/texts";

import { AnimatedProgressBar } from "./AnimatedProgressBar";
import type { CarouselController } from "./AnimatedProgressBar";
import { BannerCarousel } from "./BannerCarousel";
import { LoginForm } from "./LoginForm";
import { SetFCMToken, UserBloc } from "./userBridge";

/**
 * The carousel and the progress bar get this same array, so they agree on the number of pages.
 * Keeping it at module level also keeps its identity the same across renders.
 */
const banners = [
  require("../../../../assets/images/main_banner1.png"),
  require("../../../../assets/images/main_banner2.png"),
  require("../../../../assets/images/main_banner3.png"),
];
const logo = require("../../../../assets/images/logo.png");

/**
 * Durations in milliseconds. The title's fade takes half as long as its move, so it is already
 * invisible at the midpoint of the slide.
 */
const PANEL_FADE_MS = 500;
const TITLE_FADE_MS = 150;
const TITLE_MOVE_MS = 300;

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

type Panel = "landing" | "form";

/**
 * Where a signed-out user signs in or starts registration or PIN reset: a landing panel first,
 * the sign-in form on demand, over a carousel that a progress bar moves on.
 */
export function LoginScreen() {
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  // Counts up without wrapping here: after the third banner it holds 3, and turning that into the
  // first picture is left to the carousel.
  const [page, setPage] = useState(0);
  const [panel, setPanel] = useState<Panel>("landing");
  const keyboardShown = useKeyboardShown();
  // Built once, so the progress bar keeps the same controller across renders. That works because
  // the updater form of `setPage` reads the current page; using `page` directly would freeze it at
  // 0.
  const controller = useMemo<CarouselController>(
    () => ({ nextPage: () => setPage((current) => current + 1) }),
    [],
  );

  // The initializer function makes each animated value once for the life of the screen. Creating
  // them in the render body would reset a running animation at every render.
  const [titleOpacity] = useState(() => new Animated.Value(1));
  const [titleShift] = useState(() => new Animated.Value(0));
  const [titleHeight, setTitleHeight] = useState(0);
  // Runs on mount too, where both values already sit at their targets, so nothing visibly moves.
  // If the keyboard changes again midway, the new animation takes over from the current values.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(titleOpacity, {
        toValue: keyboardShown ? 0 : 1,
        duration: TITLE_FADE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(titleShift, {
        toValue: keyboardShown ? 1 : 0,
        duration: TITLE_MOVE_MS,
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  }, [keyboardShown, titleOpacity, titleShift]);

  // The shift is 5% of the measured title height: a title 120 high moves from 0 to -6, that is,
  // upwards. Before the first layout the height is 0 and so is the shift.
  const titleTranslate = titleShift.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -0.05 * titleHeight],
  });

  // Order matters, as later siblings are drawn over earlier ones: the gradient has to come after
  // the pictures and before the text. Only iOS gets the padding behaviour from
  // `KeyboardAvoidingView`. With `keyboardShouldPersistTaps="handled"` a tap on a button works
  // while the keyboard is up, instead of just closing the keyboard.
  return (
    <Screen style={styles.screen} testID="login-screen">
      <BannerCarousel pictures={banners} page={page} />
      <LinearGradient
        colors={[
          colors.loginShadeTop,
          colors.loginShadeMiddle,
          colors.loginShadeBottom,
        ]}
        locations={[0, 0.55, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.progress, { paddingTop: insets.top + spacing.s }]}>
        <AnimatedProgressBar pictures={banners} controller={controller} />
      </View>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === "ios" ? "padding" : undefined}
      >
        <ScrollView
          contentContainerStyle={[
            styles.column,
            {
              paddingTop: insets.top + spacing.xl,
              paddingBottom: insets.bottom + spacing.xxl,
              justifyContent: keyboardShown ? "flex-start" : "center",
            },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <Animated.View
            onLayout={(event) =>
              setTitleHeight(event.nativeEvent.layout.height)
            }
            style={[
              styles.titleBlock,
              {
                opacity: titleOpacity,
                transform: [{ translateY: titleTranslate }],
              },
            ]}
          >
            <View style={styles.titleRow}>
              <Image source={logo} style={styles.logo} />
              <Text style={styles.title}>{CoreTexts.brand}</Text>
            </View>
            <Text style={styles.slogan}>{AuthTexts.slogan}</Text>
          </Animated.View>
          <View style={styles.spacer} />
          <BottomPanel panel={panel}>
            {panel === "landing" ? (
              <LandingPanel onSignIn={() => setPanel("form")} />
            ) : (
              <LoginForm
                onSignedIn={() => void userBloc.add(new SetFCMToken())}
              />
            )}
          </BottomPanel>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * Signing in only swaps the panel through the callback, while registration pushes a screen of its
 * own on top of this one.
 */
function LandingPanel({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={styles.landing} testID="login-landing">
      <Button
        label={AuthTexts.signIn}
        onPress={onSignIn}
        testID="login-open-form"
      />
      <TextButton
        label={AuthTexts.register}
        weight="medium"
        onPress={() => void AppRouter.pushNamed("/registerScreen")}
        style={styles.textButton}
        testID="login-open-register"
      />
    </View>
  );
}

/** Each new panel fades in while sliding up from a little below. */
function BottomPanel({
  panel,
  children,
}: {
  panel: Panel;
  children: ReactNode;
}) {
  // Starts at 1, the resting state, so the first panel is visible at once and without animation.
  const [shown] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  // Depends on `panel`, not on `children`, so a re-render of the same panel does not replay the
  // animation. The ref skips the run on mount. Later runs jump to 0 first, because the value still
  // rests at 1 from the previous panel.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    shown.setValue(0);
    Animated.timing(shown, {
      toValue: 1,
      duration: PANEL_FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
  }, [panel, shown]);

  // The panel starts 10% of its own height too low. For a height of 200 that is 20; halfway
  // through the time the cubic easing has reached 0.875, leaving a shift of 2.5.
  const [height, setHeight] = useState(0);
  const translateY = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [0.1 * height, 0],
  });
  return (
    <Animated.View
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={{ opacity: shown, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

/** Whether the on-screen keyboard is up; browsers do not report it, so there it stays false. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // Subscribes once and removes both listeners on unmount, so no state is set on a screen that is
  // gone. A keyboard already up at mount is not noticed until its next event.
  useEffect(() => {
    const show = Keyboard.addListener("keyboardDidShow", () => setShown(true));
    const hide = Keyboard.addListener("keyboardDidHide", () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * `flexGrow` on the column makes it at least as tall as the viewport, which lets the spacer push
 * the panel to the bottom. The spacer's minimum height keeps a gap when the content has to scroll.
 */
const styles = StyleSheet.create({
  screen: { overflow: "hidden" },
  flex: { flex: 1 },
  progress: { paddingHorizontal: spacing.xl },
  column: { flexGrow: 1, paddingHorizontal: spacing.xl },
  titleBlock: { marginTop: spacing.xxl, gap: spacing.l },
  titleRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  logo: { width: 36, height: 36 },
  title: {
    color: colors.text,
    fontSize: typeSizes.headline,
    fontWeight: weights.bold,
  },
  slogan: {
    color: colors.text,
    fontSize: typeSizes.display,
    fontWeight: weights.bold,
    lineHeight: 32,
    textTransform: "uppercase",
  },
  spacer: { flexGrow: 1, minHeight: spacing.xxl },
  landing: { gap: spacing.s },
  textButton: { height: 48 },
});
