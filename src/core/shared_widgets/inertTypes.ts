import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** The props of `Inert`, the same on phones and in the browser. */
export interface InertProps {
  /** True while the content is out of sight: covered by another screen or an off-screen step. */
  inert: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
