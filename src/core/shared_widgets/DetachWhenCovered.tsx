import type { ReactElement } from "react";

import type { DetachWhenCoveredProps } from "./detachWhenCoveredTypes";

/** Phones keep a covered screen's views: the native stack already takes them off the screen. */
export function DetachWhenCovered(props: DetachWhenCoveredProps): ReactElement {
  return props.children;
}
