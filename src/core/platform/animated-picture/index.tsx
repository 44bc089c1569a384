import { Image } from "expo-image";

import type { AnimatedPictureProps } from "./types";

export type { AnimatedPictureProps } from "./types";

/** On phones through expo-image, which plays GIFs (React Native's own image does not on Android). */
export function AnimatedPicture(props: AnimatedPictureProps) {
  return (
    <Image
      source={props.source}
      style={props.style}
      contentFit="cover"
      autoplay
      testID={props.testID}
    />
  );
}
