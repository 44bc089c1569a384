/*
 * Draws one picture in a fixed-height frame, choosing between a remote image and a bundled one.
 * The remote image's load events drive three pieces of state: whether it failed, whether it is
 * still loading, and what share has arrived. A failure swaps the whole view for the bundled
 * picture, while the other two decide what is drawn on top of the image.
 */
import { useState } from "react";
import { Image, StyleSheet, View } from "react-native";
import type { ImageSourcePropType } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Circle, Svg } from "@/core/platform/svg";
import { Spinner } from "@/core/shared_widgets/Spinner";

import { fallbackPicture } from "./introSlides";

/**
 * The remote frame and the bundled picture share this height, so falling back does not move what
 * lies below.
 */
const HEIGHT = 280;

const { colors } = SystemConstants.mainTheme;

/**
 * A slide's picture: a server picture shows how much of it has arrived while it loads (an endless
 * spinner when the size is unknown) and falls back to the bundled picture when it fails.
 */
export function SlidePicture(props: {
  imageUrl?: string;
  picture?: ImageSourcePropType;
  testID: string;
}) {
  const [failed, setFailed] = useState(false);
  // Starts true when there is an address, so the progress cover is there on the first render,
  // before onLoadStart fires.
  const [loading, setLoading] = useState(props.imageUrl !== undefined);
  const [share, setShare] = useState<number | undefined>();

  // An empty address counts as none. Nothing sets `failed` back to false, so after one error the
  // remote image is not tried again while this stays mounted.
  if (!props.imageUrl || failed) {
    return (
      <Image
        source={props.picture ?? fallbackPicture}
        style={styles.picture}
        resizeMode="contain"
        testID={`${props.testID}-fallback`}
      />
    );
  }
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri: props.imageUrl }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        onLoadStart={() => setLoading(true)}
        onProgress={(event) => {
          const { loaded, total } = event.nativeEvent;
          // 30000 of 120000 bytes gives 0.25; a total of 0 gives undefined, which avoids the
          // division and selects the spinner.
          setShare(total > 0 ? loaded / total : undefined);
        }}
        onLoad={() => setLoading(false)}
        onError={() => setFailed(true)}
        testID={props.testID}
      />
      {loading && (
        <View style={styles.progress}>
          {share === undefined ? (
            <Spinner color={colors.white} />
          ) : (
            <ProgressRing share={share} />
          )}
        </View>
      )}
    </View>
  );
}

function ProgressRing({ share }: { share: number }) {
  const radius = 14;
  // The dash is the arrived part of the circumference: about 87.96 here, so a share of 0.25 draws
  // 21.99. The gap is a full circumference, so the pattern cannot repeat within the circle, and
  // the -90 degree turn starts the arc at the top.
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={36} height={36} viewBox="0 0 36 36">
      <Circle
        cx={18}
        cy={18}
        r={radius}
        stroke={colors.dotInactive}
        strokeWidth={3}
        fill="none"
      />
      <Circle
        cx={18}
        cy={18}
        r={radius}
        stroke={colors.white}
        strokeWidth={3}
        fill="none"
        strokeDasharray={`${length * share} ${length}`}
        transform="rotate(-90 18 18)"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  picture: { height: HEIGHT, width: "100%" },
  progress: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
  },
});
