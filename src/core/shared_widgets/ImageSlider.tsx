/*
 * Shows banners as a looping row of pages with a dot for each banner. A `SliderMotion` object,
 * kept for the life of the component, owns the position and drag values and reports the page
 * through `setPage`; the component feeds it the banner count, the measured width and a timed step.
 * Rendering turns those values into a horizontal offset, while `page` drives the dots and what
 * screen readers may reach.
 */
import { useEffect, useLayoutEffect, useState } from "react";
import { Animated, StyleSheet, Text, View } from "react-native";
import type { LayoutChangeEvent } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";

import { NetworkImage } from "./NetworkImage";
import { SliderMotion } from "./sliderMotion";
import { useScreenFocus } from "./useScreenFocus";

/** The field of a banner the slider draws; a banner record fits as it is. */
export interface SliderBanner {
  readonly imageUrl?: string | null;
}

const HEIGHT = 240;
const STEP_MS = 2000;
const DOT_MS = 300;

const { colors, radii, spacing, typeSizes } = SystemConstants.mainTheme;

function Dot(props: { active: boolean }) {
  // Starting at the target value means a dot appears in its final colour; only later changes fade.
  const [active] = useState(() => new Animated.Value(props.active ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs on the JavaScript side.
    const animation = Animated.timing(active, {
      toValue: props.active ? 1 : 0,
      duration: DOT_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping leaves the value where it is, so a dot switched halfway fades on from its current
    // colour.
    return () => animation.stop();
  }, [active, props.active]);
  const backgroundColor = active.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.dotInactive, colors.dotActive],
  });
  return (
    <Animated.View
      style={[styles.dot, { backgroundColor }]}
      testID={props.active ? "slider-dot-active" : "slider-dot"}
    />
  );
}

/**
 * The banner carousel: one banner per page, moving on every 2 s while its screen is on top (and by
 * swipes), endlessly; a row of dots marks the page. Copies of the last and first banner sit at the
 * ends so the step after the last page slides on to the first instead of back across them all.
 */
export function ImageSlider(props: { banners: readonly SliderBanner[] }) {
  const { banners } = props;
  const count = banners.length;
  const focused = useScreenFocus();
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // The state has no setter on purpose: it holds one instance across renders, and `setPage` keeps
  // its identity, so the instance can hold on to it.
  const [motion] = useState(() => new SliderMotion(setPage));

  // A layout effect runs before the passive effect below, so the motion knows the new count before
  // a timer for it starts.
  useLayoutEffect(() => motion.setCount(count), [motion, count]);

  // No timer runs while the screen is unfocused or the list is empty. A change of focus or count
  // clears the old timer, so the next step comes a full 2 seconds later.
  useEffect(() => {
    if (!focused || count === 0) return;
    const timer = setInterval(() => motion.step(), STEP_MS);
    return () => clearInterval(timer);
  }, [motion, focused, count]);

  const onLayout = (event: LayoutChangeEvent) => {
    motion.setWidth(event.nativeEvent.layout.width);
    setWidth(event.nativeEvent.layout.width);
  };
  const fontFamily = SystemConstants.mainTheme.fontFamily;

  // This return must stay below the hooks, whose order may not vary between renders, and above the
  // slots, which need at least one banner.
  if (count === 0)
    return (
      <View style={[styles.frame, styles.empty]} testID="image-slider-empty">
        <Text style={[styles.emptyText, { fontFamily }]}>
          {CoreTexts.noBanners}
        </Text>
      </View>
    );

  // Banners A, B, C become C, A, B, C, A, so page i sits in slot i + 1. A single banner fills all
  // three slots.
  const slots = [banners[count - 1], ...banners, banners[0]];
  // With a width of 390, position 1 gives -390, which brings slot 1 (page 0) into view; the drag
  // is then added in pixels.
  const translateX = Animated.add(
    Animated.multiply(motion.position, -width),
    motion.drag,
  );

  // The track waits for a measured width. Slots are keyed by index because the end copies repeat
  // banners, and only slot page + 1 is open to screen readers, which keeps the copies from being
  // read as well.
  return (
    <View testID="image-slider">
      <View
        style={styles.frame}
        onLayout={onLayout}
        testID="image-slider-frame"
        {...motion.panResponder.panHandlers}
      >
        {width > 0 && (
          <Animated.View
            style={[
              styles.track,
              { width: width * slots.length, transform: [{ translateX }] },
            ]}
          >
            {slots.map((banner, index) => (
              <View
                key={index}
                style={[styles.page, { width }]}
                importantForAccessibility={
                  index === page + 1 ? "auto" : "no-hide-descendants"
                }
              >
                <NetworkImage
                  uri={banner.imageUrl}
                  style={styles.picture}
                  testID={`slider-page-${index}`}
                />
              </View>
            ))}
          </Animated.View>
        )}
      </View>
      <View
        style={styles.dots}
        testID="slider-dots"
        // A label is read (and allowed on the web) only with a role.
        accessibilityRole="image"
        accessibilityLabel={`${page + 1} / ${count}`}
      >
        {banners.map((_, index) => (
          <Dot key={index} active={index === page} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: HEIGHT, overflow: "hidden" },
  empty: { alignItems: "center", justifyContent: "center" },
  emptyText: { color: colors.textGrey, fontSize: typeSizes.body },
  track: { flexDirection: "row", height: HEIGHT },
  page: { height: HEIGHT, paddingHorizontal: spacing.xxs },
  picture: { flex: 1, borderRadius: radii.l },
  dots: {
    flexDirection: "row",
    justifyContent: "center",
    gap: spacing.xs,
    marginTop: spacing.sm,
  },
  dot: { width: 8, height: 8, borderRadius: radii.s },
});
