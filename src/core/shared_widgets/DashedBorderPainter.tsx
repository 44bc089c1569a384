/*
 * Measures its own box after layout and draws a dashed rounded rectangle of that size in an SVG
 * behind the children. Each layout event stores the new size, so the outline follows the box when
 * its content or style changes it.
 */
import { useState } from "react";
import type { ReactNode } from "react";
import { View } from "react-native";
import type { LayoutChangeEvent, StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Rect, Svg } from "@/core/platform/svg";

/**
 * A stroke is centred on its path, so the rectangle is inset by half of it: a 200 by 100 box gets
 * one of 199 by 99 at 0.5, whose outer edge meets the box.
 */
const STROKE = 1;

/**
 * A dashed outline with corners rounded 16 along the edge of its box (#3D346C, 1 wide, dashes of 8
 * starting every 12), drawn behind the children.
 */
export function DashedBorderPainter(props: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Zero until the first layout event, and nothing is drawn while either side is zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={props.style} onLayout={onLayout} testID={props.testID}>
      {size.width > 0 && size.height > 0 && (
        <Svg width={size.width} height={size.height} overlay>
          <Rect
            x={STROKE / 2}
            y={STROKE / 2}
            width={size.width - STROKE}
            height={size.height - STROKE}
            rx={SystemConstants.mainTheme.radii.xl}
            ry={SystemConstants.mainTheme.radii.xl}
            fill="none"
            stroke={SystemConstants.mainTheme.colors.surface}
            strokeWidth={STROKE}
            strokeDasharray="8 4"
          />
        </Svg>
      )}
      {props.children}
    </View>
  );
}
