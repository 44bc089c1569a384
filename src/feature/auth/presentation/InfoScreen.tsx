import { useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { Icon } from "@/core/shared_widgets/Icon";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { AppRouter } from "@/core/utils/AppRouter";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";

import { introSlides } from "./introSlides";
import { SlidePicture } from "./SlidePicture";

/** The introduction of the first start: a few slides, then the login screen. */
export function InfoScreen() {
  const authBloc = useBloc(AuthBloc);
  const introduction = useBlocSelector(authBloc, (state) => state.introduction);
  const waiting = useBlocSelector(
    authBloc,
    (state) => state.status === Status.loading && !state.introduction?.length,
  );
  const slides = useMemo(() => introSlides(introduction), [introduction]);
  const fromServer = !!introduction?.length;
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  const pager = useRef<ScrollView>(null);
  const sliding = useRef<number | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const [indexedSet, setIndexedSet] = useState(fromServer);
  if (indexedSet !== fromServer) {
    // The server's slides replaced the built-in ones: start again at the first.
    setIndexedSet(fromServer);
    setIndex(0);
  }

  if (waiting) {
    return (
      <View style={[styles.screen, styles.centre]} testID="info-screen">
        <ActivityIndicator color="#FFFFFF" size="large" testID="info-loading" />
      </View>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // While the button's slide runs, the passing offsets are not page changes.
    if (sliding.current !== undefined) {
      if (Math.abs(x - sliding.current * width) > 1) return;
      sliding.current = undefined;
    }
    const page = Math.round(x / width);
    setIndex(Math.max(0, Math.min(page, slides.length - 1)));
  };

  const shown = Math.min(index, slides.length - 1);
  const next = () => {
    if (shown >= slides.length - 1) {
      AppRouter.pushReplacementNamed("/loginScreen");
      return;
    }
    sliding.current = shown + 1;
    setIndex(shown + 1);
    pager.current?.scrollTo({ x: (shown + 1) * width, animated: true });
  };

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID="info-screen"
    >
      <ScrollView
        key={fromServer ? "server" : "built-in"}
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (sliding.current = undefined)}
        scrollEventThrottle={16}
        style={{ height: height * 0.65, flexGrow: 0 }}
        testID="info-pager"
      >
        {slides.map((slide, slideIndex) => (
          <View
            key={slideIndex}
            style={[styles.slide, { width, height: height * 0.65 }]}
            testID={`info-slide-${slideIndex}`}
          >
            <SlidePicture
              imageUrl={slide.imageUrl}
              picture={slide.picture}
              testID={`info-slide-${slideIndex}-picture`}
            />
            <Text style={styles.title}>{slide.title}</Text>
            <Text style={styles.description}>{slide.description}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View
          style={styles.dots}
          accessibilityLabel={`${shown + 1} / ${slides.length}`}
        >
          {slides.map((_, dot) => (
            <View
              key={dot}
              style={[styles.dot, dot === shown && styles.dotCurrent]}
              testID={dot === shown ? "info-dot-current" : `info-dot-${dot}`}
            />
          ))}
        </View>
        <ShrinkButtonAnimation
          onTap={next}
          accessibilityLabel="Цааш"
          testID="info-next"
        >
          <View style={styles.nextButton}>
            <View style={styles.forward}>
              <Icon name="arrowBack" size={24} color="#FFFFFF" />
            </View>
          </View>
        </ShrinkButtonAnimation>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: "#161423" },
  centre: { alignItems: "center", justifyContent: "center" },
  slide: {
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
    gap: 16,
  },
  title: {
    color: "#FFFFFF",
    fontSize: 24,
    fontWeight: "700",
    textAlign: "center",
  },
  description: {
    color: "rgba(255,255,255,0.7)",
    fontSize: 15,
    textAlign: "center",
  },
  footer: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 24,
  },
  dots: { flexDirection: "row", gap: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: "rgba(255,255,255,0.24)",
  },
  dotCurrent: { backgroundColor: "#FFFFFF" },
  nextButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: "#D50B57",
    alignItems: "center",
    justifyContent: "center",
  },
  forward: { transform: [{ rotate: "180deg" }] },
});
