/*
 * Shows the introduction as a horizontal pager with dots and a round button that leads through the
 * slides to the login screen. AuthBloc supplies the status and the server's slides, and
 * `introSlides` turns them into the list to draw. `index` decides the shown slide, the dots and
 * the label, and both the button and the scroll events write it. While the button's animated slide
 * runs, the `sliding` ref holds its target so that passing offsets do not pull the index back.
 * Slides are placed absolutely in content as wide as the full list, so leaving most of a long list
 * undrawn moves nothing.
 */
import { useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

import { useBlocSelector } from "@/core/bloc/useBlocSelector";
import { useBloc } from "@/core/constants/ProviderConstants";
import { Status } from "@/core/constants/Status";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { useFrameSize } from "@/core/shared_widgets/frameSize";
import { Icon } from "@/core/shared_widgets/Icon";
import { Inert } from "@/core/shared_widgets/Inert";
import { Screen } from "@/core/shared_widgets/Screen";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { Spinner } from "@/core/shared_widgets/Spinner";
import { AppRouter } from "@/core/utils/AppRouter";
import { windowRange } from "@/core/utils/windowRange";
import type { IndexRange } from "@/core/utils/windowRange";
import { AuthBloc } from "@/feature/auth/states/AuthBloc";
import { AuthTexts } from "@/feature/auth/texts";

import { introSlides } from "./introSlides";
import { SlidePicture } from "./SlidePicture";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** Slides drawn at once: the shown one and two on either side, so a swipe finds its neighbour. */
const DRAWN_SLIDES = 5;
/** A long introduction shows the dots around the current slide, never one per slide. */
const MAX_DOTS = 7;

/** The indices of a range, in order. */
const range = ({ start, end }: IndexRange): number[] =>
  Array.from({ length: end - start }, (_, offset) => start + offset);

/** The introduction of the first start: a few slides, then the login screen. */
export function InfoScreen() {
  const authBloc = useBloc(AuthBloc);
  const introduction = useBlocSelector(authBloc, (state) => state.introduction);
  // Loading alone is not enough for the spinner: when slides are already held, a further load
  // leaves the pager in place.
  const waiting = useBlocSelector(
    authBloc,
    (state) => state.status === Status.loading && !state.introduction?.length,
  );
  // Scrolling and tapping re-render the screen; the memo keeps the list until the introduction
  // itself changes.
  const slides = useMemo(() => introSlides(introduction), [introduction]);
  // A missing and an empty introduction both count as "not from the server".
  const fromServer = !!introduction?.length;
  const { width, height } = useFrameSize();
  const pager = useRef<ScrollView>(null);
  // Index of the slide the button is scrolling to, or undefined when no such scroll runs. It is a
  // ref because `onScroll` must see it at once and nothing drawn depends on it. It is cleared on
  // arrival, or when the user starts a drag, which takes over from the button.
  const sliding = useRef<number | undefined>(undefined);
  const [index, setIndex] = useState(0);
  // Remembers which set `index` belongs to, so that the render in which the source changes can be
  // recognised.
  const [indexedSet, setIndexedSet] = useState(fromServer);
  if (indexedSet !== fromServer) {
    // The server's slides replaced the built-in ones: start again at the first.
    setIndexedSet(fromServer);
    // Setting state during render makes React run the component again before its children; the
    // condition above stops that from looping. The pager's key changes with the same flag, so a
    // new ScrollView is mounted and the old scroll position goes with the old one.
    setIndex(0);
  }

  if (waiting) {
    return (
      <Screen
        background="splashBackground"
        style={styles.centre}
        testID="info-screen"
      >
        <Spinner color={colors.white} size="large" testID="info-loading" />
      </Screen>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // While the button's slide runs, the passing offsets are not page changes.
    if (sliding.current !== undefined) {
      // One unit of tolerance, since the final offset may be fractional. With a width of 400 and
      // target 1, offset 120 is 280 away and ignored, while 399.5 counts as arrived.
      if (Math.abs(x - sliding.current * width) > 1) return;
      sliding.current = undefined;
    }
    // The page changes at the halfway point: with a width of 400, offset 190 gives 0 and 210 gives
    // 1.
    const page = Math.round(x / width);
    // Overscroll can report offsets before the first or past the last slide; the clamp keeps the
    // index within the list.
    setIndex(Math.max(0, Math.min(page, slides.length - 1)));
  };

  // The list can become shorter while its source stays the same. An index of 4 with three slides
  // left is drawn as 2.
  const shown = Math.min(index, slides.length - 1);
  // The pager takes 65% of the frame's height, for example 520 of 800; the footer flexes into what
  // remains.
  const pageHeight = height * 0.65;
  // Both windows move with the shown slide. With 500 slides and slide 4 shown, slides 2 to 6 and
  // dots 1 to 7 are drawn; at slide 0 the windows keep their size by reaching further right.
  const drawn = windowRange(slides.length, shown, DRAWN_SLIDES);
  const dots = windowRange(slides.length, shown, MAX_DOTS);
  const next = () => {
    if (shown >= slides.length - 1) {
      // The login screen takes this screen's place in the stack, so going back from there does not
      // return to the introduction.
      AppRouter.pushReplacementNamed("/loginScreen");
      return;
    }
    // Set before scrolling starts, so the first offsets of the animation already find the target.
    // The index jumps ahead at once too, so a quick second tap counts from the new slide: tapping
    // twice from 0 ends at 2, even if the pager has barely moved.
    sliding.current = shown + 1;
    setIndex(shown + 1);
    pager.current?.scrollTo({ x: (shown + 1) * width, animated: true });
  };

  return (
    <Screen
      background="splashBackground"
      edges={["top", "bottom"]}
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
        // The keyboard reaches the pager (arrow keys swipe it); the round button reaches every slide.
        focusable
        role="region"
        aria-label={AuthTexts.introduction}
        style={{ height: pageHeight, flexGrow: 0 }}
        contentContainerStyle={{
          width: width * slides.length,
          height: pageHeight,
        }}
        testID="info-pager"
      >
        {/* Only the slides near the shown one are drawn, however many the server sends. */}
        {range(drawn).map((slideIndex) => {
          // `slideIndex` is the position in the full list, not in the window. It serves as key,
          // offset and testID, so a slide that stays in the window keeps its view when the window
          // moves.
          const slide = slides[slideIndex];
          return (
            <Inert
              key={slideIndex}
              inert={slideIndex !== shown}
              style={[
                styles.slide,
                { width, height: pageHeight, left: slideIndex * width },
              ]}
              testID={`info-slide-${slideIndex}`}
            >
              <SlidePicture
                imageUrl={slide.imageUrl}
                picture={slide.picture}
                testID={`info-slide-${slideIndex}-picture`}
              />
              <Text style={styles.title}>{slide.title}</Text>
              <Text style={styles.description}>{slide.description}</Text>
            </Inert>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <View
          style={styles.dots}
          role="img"
          aria-label={`${shown + 1} / ${slides.length}`}
          testID="info-dots"
        >
          {range(dots).map((dot) => (
            <View
              key={dot}
              style={[styles.dot, dot === shown && styles.dotCurrent]}
              testID={dot === shown ? "info-dot-current" : `info-dot-${dot}`}
            />
          ))}
        </View>
        <ShrinkButtonAnimation
          onTap={next}
          accessibilityLabel={AuthTexts.next}
          testID="info-next"
        >
          <View style={styles.nextButton}>
            <View style={styles.forward}>
              <Icon name="arrowBack" size={24} color={colors.white} />
            </View>
          </View>
        </ShrinkButtonAnimation>
      </View>
    </Screen>
  );
}

/**
 * `slide` leaves out width, height and left, which depend on the frame and the index and are added
 * inline. `forward` turns the back arrow by 180 degrees to point onward.
 */
const styles = StyleSheet.create({
  centre: { alignItems: "center", justifyContent: "center" },
  slide: {
    position: "absolute",
    top: 0,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.xxl,
    gap: spacing.l,
  },
  title: {
    color: colors.text,
    fontSize: typeSizes.display,
    fontWeight: weights.bold,
    textAlign: "center",
  },
  description: {
    color: colors.textMuted,
    fontSize: typeSizes.bodyLarge,
    textAlign: "center",
  },
  footer: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.xxl,
  },
  dots: { flexDirection: "row", gap: spacing.s },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radii.s,
    backgroundColor: colors.dotInactive,
  },
  dotCurrent: { backgroundColor: colors.white },
  nextButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  forward: { transform: [{ rotate: "180deg" }] },
});
