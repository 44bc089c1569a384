import { useEffect, useRef, useState } from "react";
import { Animated, Easing, Image, StyleSheet } from "react-native";
import type { ImageSourcePropType } from "react-native";

import { useFrameSize } from "@/core/shared_widgets/frameSize";
import { nativeDriver } from "@/core/utils/nativeDriver";

const PAGE_MS = 500;

/**
 * Full-screen pictures that only the progress bar moves (no swiping). `page` counts up forever;
 * after the last picture the first follows, sliding on rather than jumping back.
 */
export function BannerCarousel(props: {
  pictures: readonly ImageSourcePropType[];
  page: number;
}) {
  const { width, height } = useFrameSize();
  const count = props.pictures.length;
  const [position] = useState(() => new Animated.Value(0));
  const shown = useRef(0);

  useEffect(() => {
    if (count === 0) return undefined;
    const target = props.page % count;
    if (target === shown.current) return undefined;
    // Forward to the copy of the first picture at the end, then jump back to the real one.
    const slot = target === 0 ? count : target;
    shown.current = target;
    const animation = Animated.timing(position, {
      toValue: slot,
      duration: PAGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && slot === count) position.setValue(0);
    });
    return () => animation.stop();
  }, [props.page, count, position]);

  const slides = count > 0 ? [...props.pictures, props.pictures[0]] : [];
  const translateX = position.interpolate({
    inputRange: [0, Math.max(count, 1)],
    outputRange: [0, -Math.max(count, 1) * width],
  });
  return (
    <Animated.View
      style={[
        styles.row,
        { width: width * slides.length, transform: [{ translateX }] },
      ]}
      testID="login-carousel"
      accessibilityValue={{ now: count ? props.page % count : 0 }}
    >
      {slides.map((picture, index) => (
        <Image
          key={index}
          source={picture}
          style={{ width, height }}
          resizeMode="cover"
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: "absolute",
    top: 0,
    left: 0,
    bottom: 0,
    flexDirection: "row",
  },
});
