import type { ReactNode } from "react";

/** Stroke and fill of a shape, in SVG's own terms. */
export interface PaintProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeDasharray?: string;
  strokeLinecap?: "butt" | "round" | "square";
  strokeLinejoin?: "miter" | "round" | "bevel";
  /** An SVG transform list, such as "rotate(-90 18 18)". */
  transform?: string;
}

/** A drawing surface; decorative, so assistive technology skips it. */
export interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  /** Lies over its parent's whole box and lets touches through to what is below. */
  overlay?: boolean;
  testID?: string;
  children?: ReactNode;
}

export interface CircleProps extends PaintProps {
  cx: number;
  cy: number;
  r: number;
}

export interface PathProps extends PaintProps {
  d: string;
}

export interface RectProps extends PaintProps {
  x: number;
  y: number;
  width: number;
  height: number;
  rx?: number;
  ry?: number;
}
