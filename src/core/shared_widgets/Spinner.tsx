import { ActivityIndicator } from "react-native";
import type { ActivityIndicatorProps } from "react-native";

import { CoreTexts } from "@/core/texts";

/**
 * The kit's loading spinner. It is always named ("Ачааллаж байна" unless a screen says more), so a
 * screen reader never meets a nameless progress bar wherever one turns.
 */
export function Spinner(props: ActivityIndicatorProps) {
  return (
    <ActivityIndicator
      {...props}
      accessibilityLabel={props.accessibilityLabel ?? CoreTexts.loading}
    />
  );
}
