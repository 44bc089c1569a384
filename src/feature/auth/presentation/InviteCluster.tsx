/*
 * Draws a decorative cluster: outer portraits that move up and down around a larger centre
 * portrait, which swells and shrinks inside a coloured ring and a dashed circle. Two looping
 * animated values drive the motion without re-rendering: `bob` feeds the vertical position of the
 * outer portraits and `pulse` the scale of the centre. Positions and sizes of the outer portraits
 * come from clusterGeometry. The ring is built from coloured arcs, and a portrait that fails to
 * load turns into a plain filled square.
 */
import { useEffect, useMemo, useState } from "react";
import { Animated, Easing, Image, StyleSheet, View } from "react-native";

import { ApiConstants } from "@/core/constants/ApiConstants";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { Circle, Path, Svg } from "@/core/platform/svg";
import { nativeDriver } from "@/core/utils/nativeDriver";

import {
  OUTER_COUNT,
  portraitDiameter,
  portraitOffset,
} from "./clusterGeometry";

const HEIGHT = 280;
/**
 * The centre is built outwards from this radius: the picture ends at 50, the ring covers 50 to 54,
 * and the dashed circle runs at 60 (50 + 4 + 6).
 */
const CENTRE_RADIUS = 50;
const RING = 4;
const DOT_GAP = 6;
/**
 * Time for one direction; there and back takes twice as long, 6 s for the bob and 4 s for the
 * pulse.
 */
const BOB_MS = 3000;
const PULSE_MS = 2000;
/**
 * 33 evenly spaced points from 0 to 1, both ends included, at which the bobbing path is sampled.
 */
const SAMPLES = Array.from({ length: 33 }, (_, k) => k / 32);
/**
 * Nine places share six pictures: the centre takes number 1, outer portraits 0 to 4 take 2 to 6,
 * and outer portrait 5 starts again at 1.
 */
const PORTRAITS = 6;

const { colors } = SystemConstants.mainTheme;

/** Portrait `n` (from 0) of the configured source, which holds six. */
const portrait = (n: number) =>
  ApiConstants.invitePortrait((n % PORTRAITS) + 1);

/**
 * Eight portraits bobbing on a circle around a larger, pulsing ninth one in a gradient ring. Both
 * animations run back and forth for as long as the screen is shown.
 */
export function InviteCluster() {
  // Chosen once per mount, so a re-render does not ask for new sizes.
  const diameters = useMemo(
    () => Array.from({ length: OUTER_COUNT }, () => portraitDiameter()),
    [],
  );
  // The lazy initialiser creates the value once; a new one on a later render would cut the views
  // off from the running animation.
  const [bob] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Goes to 1 and back to 0. As a loop restarts from 0, the end of one round meets the start of
    // the next without a jump.
    const swing = (
      value: Animated.Value,
      duration: number,
      easing: (t: number) => number,
    ) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(value, {
            toValue: 1,
            duration,
            easing,
            useNativeDriver: nativeDriver,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration,
            easing,
            useNativeDriver: nativeDriver,
          }),
        ]),
      );
    const animations = [
      swing(bob, BOB_MS, Easing.linear),
      swing(pulse, PULSE_MS, Easing.inOut(Easing.ease)),
    ];
    animations.forEach((animation) => animation.start());
    // The loops have no end of their own, so they must be stopped on unmount.
    return () => animations.forEach((animation) => animation.stop());
  }, [bob, pulse]);

  // 2 * (50 + 4 + 6 + 2) = 124. The dashed line is 2 wide around radius 60 and so reaches 61,
  // which leaves 1 spare before the edge of the drawing at 62.
  const centreSize = 2 * (CENTRE_RADIUS + RING + DOT_GAP + 2);
  const scale = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [0.95, 1.05],
  });

  return (
    <View style={styles.cluster} testID="invite-cluster">
      {diameters.map((diameter, i) => {
        // The horizontal place is read at time 0 and stays fixed; only y is animated.
        const { x } = portraitOffset(i, 0);
        // An interpolation takes lists of points, not a function, so the path is passed as 33
        // samples joined by straight lines. Too few samples would make the movement look angular.
        const translateY = bob.interpolate({
          inputRange: SAMPLES,
          outputRange: SAMPLES.map((t) => portraitOffset(i, t).y),
        });
        // `left` and `top` of 50% put the view's corner at the middle of the cluster; the margins
        // then shift it by x and by half its diameter, so that x and y refer to the portrait's
        // centre.
        return (
          <Animated.View
            key={i}
            style={[
              styles.outer,
              {
                width: diameter,
                height: diameter,
                borderRadius: diameter / 2,
                marginLeft: x - diameter / 2,
                marginTop: -diameter / 2,
                transform: [{ translateY }],
              },
            ]}
          >
            <Portrait uri={portrait(i + 1)} testID={`invite-portrait-${i}`} />
          </Animated.View>
        );
      })}
      <Animated.View
        style={[
          styles.centre,
          {
            width: centreSize,
            height: centreSize,
            marginLeft: -centreSize / 2,
            marginTop: -centreSize / 2,
            transform: [{ scale }],
          },
        ]}
      >
        <Svg width={centreSize} height={centreSize} overlay>
          <SweepRing size={centreSize} />
          <Circle
            cx={centreSize / 2}
            cy={centreSize / 2}
            r={CENTRE_RADIUS + RING + DOT_GAP}
            stroke={colors.primary}
            strokeWidth={2}
            strokeDasharray="8 4"
            fill="none"
          />
        </Svg>
        <View style={styles.centrePicture}>
          <Portrait uri={portrait(0)} testID="invite-portrait-centre" />
        </View>
      </Animated.View>
    </View>
  );
}

function Portrait({ uri, testID }: { uri: string; testID: string }) {
  // Kept per portrait, so one failed picture leaves the others alone. It is not set back, so the
  // square stays until the portrait is unmounted.
  const [failed, setFailed] = useState(false);
  if (failed) return <View style={styles.failed} testID={`${testID}-failed`} />;
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

/** SVG has no sweep gradient: the ring is drawn as short arcs, each in its share of the blend. */
function SweepRing({ size }: { size: number }) {
  const segments = 48;
  // A stroke is centred on its path, so radius 52 with a width of 4 fills 50 to 54, right outside
  // the picture.
  const radius = CENTRE_RADIUS + RING / 2;
  const c = size / 2;
  // Subtracting a quarter turn puts angle 0 at the top. With size 124, `point(0)` is x 62, y 10,
  // and growing angles run clockwise because y points down.
  const point = (a: number) =>
    `${c + radius * Math.cos(a - Math.PI / 2)} ${c + radius * Math.sin(a - Math.PI / 2)}`;
  return (
    <>
      {Array.from({ length: segments }, (_, k) => {
        const from = (k / segments) * 2 * Math.PI;
        // Each arc runs 5% into the next, 7.875 instead of 7.5 degrees, so no hairline gaps show
        // between them.
        const to = ((k + 1.05) / segments) * 2 * Math.PI;
        return (
          <Path
            key={k}
            d={`M ${point(from)} A ${radius} ${radius} 0 0 1 ${point(to)}`}
            stroke={sweepColour((k + 0.5) / segments)}
            strokeWidth={RING}
            fill="none"
          />
        );
      })}
    </>
  );
}

/** The red, green and blue of a "#RRGGBB" colour. */
function channels(colour: string): number[] {
  // The pairs start at 1, 3 and 5, after the "#". Short forms such as "#RGB" do not work here.
  return [1, 3, 5].map((start) =>
    Number.parseInt(colour.slice(start, start + 2), 16),
  );
}

const ringEnds = channels(colors.primary);
const ringMiddle = channels(colors.inviteRingMiddle);

/** The brand colour → `inviteRingMiddle` → the brand colour around the ring. */
function sweepColour(share: number): string {
  // Rises from 0 at the start to 1 halfway round and falls back to 0, so the ends meet in the same
  // colour. A share of 0.25 gives 0.5, an even blend.
  const mix = 1 - Math.abs(2 * share - 1);
  // Each channel is blended separately. The padding matters for small values: 5 must become "05",
  // or the result would have too few digits.
  const hex = ringEnds.map((from, i) =>
    Math.round(from + (ringMiddle[i] - from) * mix)
      .toString(16)
      .padStart(2, "0"),
  );
  return `#${hex.join("")}`;
}

const styles = StyleSheet.create({
  cluster: { height: HEIGHT, alignSelf: "stretch" },
  outer: {
    position: "absolute",
    left: "50%",
    top: "50%",
    overflow: "hidden",
    backgroundColor: colors.portraitBackground,
  },
  centre: {
    position: "absolute",
    left: "50%",
    top: "50%",
    alignItems: "center",
    justifyContent: "center",
  },
  centrePicture: {
    width: 2 * CENTRE_RADIUS,
    height: 2 * CENTRE_RADIUS,
    borderRadius: CENTRE_RADIUS,
    overflow: "hidden",
  },
  failed: { ...StyleSheet.absoluteFill, backgroundColor: colors.imageFailed },
});
