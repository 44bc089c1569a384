import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** The props of `Inert`, the same on phones and in the browser. */
export interface InertProps {
  /** True while the content is out of sight: covered by another screen or an off-screen step. */
  inert: boolean;
  /** What is hidden while out of sight. */
  children: ReactNode;
  /** Layout of the wrapper: width of a pager page, flex of a screen. */
  style?: StyleProp<ViewStyle>;
  /** The id tests and journeys find the wrapper by. */
  testID?: string;
}
