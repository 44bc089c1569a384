import type { CSSProperties } from "react";

import type { CircleProps, PathProps, RectProps, SvgProps } from "./types";

export type { CircleProps, PathProps, RectProps, SvgProps } from "./types";

const overlayStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
};

/**
 * Vector drawing in the browser as plain DOM <svg> elements: the browser draws SVG itself, so
 * react-native-svg (and its web layer) is not needed in the web build.
 */
export function Svg({ overlay, testID, children, ...props }: SvgProps) {
  return (
    <svg
      {...props}
      aria-hidden="true"
      focusable="false"
      data-testid={testID}
      style={overlay ? overlayStyle : { flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

export const Circle = (props: CircleProps) => <circle {...props} />;
export const Path = (props: PathProps) => <path {...props} />;
export const Rect = (props: RectProps) => <rect {...props} />;
