import { createContext, useContext } from "react";
import { useWindowDimensions } from "react-native";

/** The size of the area the app draws in. */
export interface FrameSize {
  width: number;
  height: number;
}

/** Set by the browser's app frame when the app draws in a column narrower than the window. */
export const FrameSizeContext = createContext<FrameSize | undefined>(undefined);

/**
 * The size of the area the app draws in: the window on a phone, the app's column in a wide
 * browser window. Screens that size pages or pictures to the screen use this, not the window.
 */
export function useFrameSize(): FrameSize {
  const window = useWindowDimensions();
  return useContext(FrameSizeContext) ?? window;
}
