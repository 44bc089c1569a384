import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import type { ColorToken } from "@/core/constants/themeColors";

import { useSafeInsets } from "./useSafeInsets";

/** A side of the screen the content keeps clear of (notch, home indicator). */
export type SafeEdge = "top" | "bottom";

/** The props of `Screen`. */
export interface ScreenProps {
  /** The screen's content. */
  children: ReactNode;
  /** The page colour; `background` by default. */
  background?: ColorToken;
  /** Sides padded by the safe-area insets; none by default (headers pad themselves). */
  edges?: readonly SafeEdge[];
  /** Layout of the content: alignment, overflow. */
  style?: StyleProp<ViewStyle>;
  /** The id tests and journeys find the screen by. */
  testID?: string;
}

/** The root of every screen: the page background, the safe area and the light status bar. */
export function Screen(props: ScreenProps) {
  const insets = useSafeInsets();
  const edges = props.edges ?? [];
  return (
    <View
      style={[
        {
          flex: 1,
          backgroundColor:
            SystemConstants.mainTheme.colors[props.background ?? "background"],
          paddingTop: edges.includes("top") ? insets.top : 0,
          paddingBottom: edges.includes("bottom") ? insets.bottom : 0,
        },
        props.style,
      ]}
      testID={props.testID}
    >
      <StatusBar style="light" />
      {props.children}
    </View>
  );
}
