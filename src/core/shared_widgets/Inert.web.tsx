import { useLayoutEffect, useRef } from "react";
import { View } from "react-native";

import type { InertProps } from "./inertTypes";

/**
 * Content that is out of sight (a covered screen, an off-screen step of a pager): in the browser it
 * takes no keyboard focus and no clicks and is hidden from screen readers while `inert`.
 */
export function Inert(props: InertProps) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const element: unknown = node.current;
    if (element instanceof HTMLElement) element.inert = props.inert;
  }, [props.inert]);
  return (
    <View
      ref={node}
      style={props.style}
      aria-hidden={props.inert}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}
