import type { ReactElement } from "react";

/** The props of `DetachWhenCovered`, the same on phones and in the browser. */
export interface DetachWhenCoveredProps {
  children: ReactElement;
  /** Routes drawn over others without hiding them (see-through modals). */
  seeThroughRoutes: readonly string[];
}
