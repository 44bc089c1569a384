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
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { useBloc } from "@/core/constants/ProviderConstants";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";

import { AnimatedProgressBar } from "./AnimatedProgressBar";
import type { CarouselController } from "./AnimatedProgressBar";
import { BannerCarousel } from "./BannerCarousel";
import { LoginForm } from "./LoginForm";
import { PrimaryButton } from "./PrimaryButton";
import { SetFCMToken, UserBloc } from "./userBridge";

const banners = [
  require("../../../../assets/images/main_banner1.png"),
  require("../../../../assets/images/main_banner2.png"),
  require("../../../../assets/images/main_banner3.png"),
];
const logo = require("../../../../assets/images/logo.png");

const PANEL_FADE_MS = 500;
const TITLE_FADE_MS = 150;
const TITLE_MOVE_MS = 300;

type Panel = "landing" | "form";

/**
 * Where a signed-out user signs in or starts registration or PIN reset: a landing panel first,
 * the sign-in form on demand, over a carousel that a progress bar moves on.
 */
export function LoginScreen() {
  const userBloc = useBloc(UserBloc);
  const insets = useSafeInsets();
  const [page, setPage] = useState(0);
  const [panel, setPanel] = useState<Panel>("landing");
  const keyboardShown = useKeyboardShown();
  const controller = useMemo<CarouselController>(
    () => ({ nextPage: () => setPage((current) => current + 1) }),
    [],
  );

  const [titleOpacity] = useState(() => new Animated.Value(1));
  const [titleShift] = useState(() => new Animated.Value(0));
  const [titleHeight, setTitleHeight] = useState(0);
  useEffect(() => {
    Animated.parallel([
      Animated.timing(titleOpacity, {
        toValue: keyboardShown ? 0 : 1,
        duration: TITLE_FADE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(titleShift, {
        toValue: keyboardShown ? 1 : 0,
        duration: TITLE_MOVE_MS,
        useNativeDriver: false,
      }),
    ]).start();
  }, [keyboardShown, titleOpacity, titleShift]);

  const titleTranslate = titleShift.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -0.05 * titleHeight],
  });

  return (
    <View style={styles.screen} testID="login-screen">
      <BannerCarousel pictures={banners} page={page} />
      <LinearGradient
        colors={[
          "rgba(12,10,22,0.85)",
          "rgba(12,10,22,0.25)",
          "rgba(12,10,22,0.6)",
        ]}
        locations={[0, 0.55, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.progress, { paddingTop: insets.top + 8 }]}>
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
              paddingTop: insets.top + 20,
              paddingBottom: insets.bottom + 24,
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
              <Text style={styles.title}>VARKEL</Text>
            </View>
            <Text style={styles.slogan}>
              {"ХҮСЭЭД Л ХОЖ\nМОНГОЛЫН ШИНЭ\nСУГАЛАА"}
            </Text>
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
    </View>
  );
}

function LandingPanel({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={styles.landing} testID="login-landing">
      <PrimaryButton
        label="Нэвтрэх"
        onPress={onSignIn}
        testID="login-open-form"
      />
      <Pressable
        onPress={() => void AppRouter.pushNamed("/registerScreen")}
        style={styles.textButton}
        accessibilityRole="button"
        accessibilityLabel="Бүртгүүлэх"
        testID="login-open-register"
      >
        <Text style={styles.textButtonText}>Бүртгүүлэх</Text>
      </Pressable>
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
  const [shown] = useState(() => new Animated.Value(1));
  const first = useRef(true);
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
      useNativeDriver: false,
    }).start();
  }, [panel, shown]);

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#161421", overflow: "hidden" },
  flex: { flex: 1 },
  progress: { paddingHorizontal: 20 },
  column: { flexGrow: 1, paddingHorizontal: 20 },
  titleBlock: { marginTop: 24, gap: 16 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  logo: { width: 36, height: 36 },
  title: { color: "#FFFFFF", fontSize: 28, fontWeight: "700" },
  slogan: {
    color: "#FFFFFF",
    fontSize: 24,
    fontWeight: "700",
    lineHeight: 32,
    textTransform: "uppercase",
  },
  spacer: { flexGrow: 1, minHeight: 24 },
  landing: { gap: 8 },
  textButton: { height: 48, alignItems: "center", justifyContent: "center" },
  textButtonText: { color: "#FFFFFF", fontSize: 15, fontWeight: "500" },
});
