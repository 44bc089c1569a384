import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import { FrameSizeContext } from "./frameSize";

/** Windows wider than this show the app as a phone-wide column. */
export const WIDE_WINDOW = 600;
/** The widest the app's column gets. */
export const COLUMN_WIDTH = 480;

const { colors } = SystemConstants.mainTheme;

/**
 * In a browser window wider than 600 px the app draws in a centred column at most 480 wide on the
 * page background, rather than stretched from edge to edge.
 */
export function AppFrame(props: { children: ReactNode }) {
  const window = useWindowDimensions();
  const wide = window.width > WIDE_WINDOW;
  const width = wide ? Math.min(COLUMN_WIDTH, window.width) : window.width;
  return (
    <View style={[styles.page, wide && styles.widePage]} testID="app-frame">
      {/* Everything the app draws is its main content, for assistive technology. */}
      <View
        role="main"
        style={[styles.column, wide && [styles.wideColumn, { width }]]}
        testID="app-column"
      >
        <FrameSizeContext.Provider value={{ width, height: window.height }}>
          {props.children}
        </FrameSizeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  widePage: { backgroundColor: colors.shellBackdrop, alignItems: "center" },
  column: { flex: 1, alignSelf: "stretch", overflow: "hidden" },
  wideColumn: {
    alignSelf: "center",
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.shellEdge,
  },
});
