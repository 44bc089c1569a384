/*
 * Draws the shared SVG props through react-native-svg: the surface turns `overlay` into native
 * layout and touch settings, while the shapes pass their props on unchanged.
 */
import { StyleSheet } from "react-native";
import NativeSvg, {
  Circle as NativeCircle,
  Path as NativePath,
  Rect as NativeRect,
} from "react-native-svg";

import type { CircleProps, PathProps, RectProps, SvgProps } from "./types";

export type { CircleProps, PathProps, RectProps, SvgProps } from "./types";

/** Vector drawing on phones, through react-native-svg. */
export function Svg({ overlay, children, ...props }: SvgProps) {
  // These settings follow the spread, so they win over a same-named prop passed in.
  return (
    <NativeSvg
      {...props}
      accessible={false}
      style={overlay ? StyleSheet.absoluteFill : undefined}
      pointerEvents={overlay ? "none" : undefined}
    >
      {children}
    </NativeSvg>
  );
}

export const Circle = (props: CircleProps) => <NativeCircle {...props} />;
export const Path = (props: PathProps) => <NativePath {...props} />;
export const Rect = (props: RectProps) => <NativeRect {...props} />;
