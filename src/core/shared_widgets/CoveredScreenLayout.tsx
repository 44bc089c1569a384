import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { DetachWhenCovered } from "./DetachWhenCovered";
import { Inert } from "./Inert";
import { useScreenFocus } from "./useScreenFocus";

/**
 * A route's screen, inert while another route covers it (a screen pushed on top, a dialog): no
 * keyboard focus and nothing for a screen reader below the top screen. In the browser a screen
 * hidden by an opaque one also leaves the document until it is on top again.
 */
export function CoveredScreenLayout(props: {
  children: ReactElement;
  /** The route's name; its layout's test id is "route:" and the name. */
  routeName?: string;
  /** Routes drawn over others without hiding them. */
  seeThroughRoutes?: readonly string[];
}) {
  const onTop = useScreenFocus();
  return (
    <Inert
      inert={!onTop}
      style={styles.screen}
      testID={props.routeName && `route:${props.routeName}`}
    >
      <DetachWhenCovered seeThroughRoutes={props.seeThroughRoutes ?? NONE}>
        {props.children}
      </DetachWhenCovered>
    </Inert>
  );
}

const NONE: readonly string[] = [];

interface ScreenLayoutProps {
  children: ReactElement;
  route: { name: string };
}

/** The navigator's `screenLayout`: every route drawn through `CoveredScreenLayout`. */
export function coveredScreenLayout(props: ScreenLayoutProps): ReactElement {
  return (
    <CoveredScreenLayout routeName={props.route.name}>
      {props.children}
    </CoveredScreenLayout>
  );
}

/** The same `screenLayout` for a navigator whose `seeThroughRoutes` leave the screen below seen. */
export function coveredScreenLayoutSeeing(
  seeThroughRoutes: readonly string[],
): (props: ScreenLayoutProps) => ReactElement {
  return function seeingScreenLayout(props) {
    return (
      <CoveredScreenLayout
        routeName={props.route.name}
        seeThroughRoutes={seeThroughRoutes}
      >
        {props.children}
      </CoveredScreenLayout>
    );
  };
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
