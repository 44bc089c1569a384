import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { Inert } from "./Inert";
import { useScreenFocus } from "./useScreenFocus";

/**
 * A route's screen, inert while another route covers it (a screen pushed on top, a dialog): no
 * keyboard focus and nothing for a screen reader below the top screen.
 */
export function CoveredScreenLayout(props: {
  children: ReactElement;
  /** The route's name; its layout's test id is "route:" and the name. */
  routeName?: string;
}) {
  const onTop = useScreenFocus();
  return (
    <Inert
      inert={!onTop}
      style={styles.screen}
      testID={props.routeName && `route:${props.routeName}`}
    >
      {props.children}
    </Inert>
  );
}

/** The navigator's `screenLayout`: every route drawn through `CoveredScreenLayout`. */
export function coveredScreenLayout(props: {
  children: ReactElement;
  route: { name: string };
}): ReactElement {
  return (
    <CoveredScreenLayout routeName={props.route.name}>
      {props.children}
    </CoveredScreenLayout>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
