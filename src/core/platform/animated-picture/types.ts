import type { ImageSourcePropType, StyleProp, ImageStyle } from "react-native";

/** A bundled picture that may be animated (a GIF), drawn to cover its box. */
export interface AnimatedPictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}
