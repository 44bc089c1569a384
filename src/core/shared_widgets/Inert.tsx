import { View } from "react-native";

import type { InertProps } from "./inertTypes";

/**
 * Content that is out of sight (a covered screen, an off-screen step of a pager): hidden from
 * screen readers while `inert`.
 */
export function Inert(props: InertProps) {
  return (
    <View
      style={props.style}
      importantForAccessibility={props.inert ? "no-hide-descendants" : "auto"}
      accessibilityElementsHidden={props.inert}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}
