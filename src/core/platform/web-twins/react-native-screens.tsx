import { Fragment } from "react";
import type { ReactNode } from "react";

/**
 * Browser build stand-in for `react-native-screens`. The stack navigator's web view does not use
 * the package, and the app uses only its full-window overlay, which matters on iOS alone (in the
 * browser every view already stacks in one document), so the overlay just draws its children.
 */
export function FullWindowOverlay({ children }: { children?: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}
