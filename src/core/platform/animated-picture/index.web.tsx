import { Image } from "react-native";

import type { AnimatedPictureProps } from "./types";

export type { AnimatedPictureProps } from "./types";

/** Browsers play GIFs in any image, so the web build needs no image library for them. */
export function AnimatedPicture(props: AnimatedPictureProps) {
  return (
    <Image
      source={props.source}
      style={props.style}
      resizeMode="cover"
      testID={props.testID}
    />
  );
}
