import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { useRemoveOwnRoute } from "@/core/utils/useRemoveOwnRoute";

import type { OverlayHandle } from "./OverlayHandle";
import { Spinner } from "./Spinner";

const { colors } = SystemConstants.mainTheme;

/**
 * A full-screen busy veil that taps cannot dismiss; the opener pops it when the work is done, or
 * closes it through `handle`, which removes only this overlay.
 */
export function LoadingOverlay(props: { handle?: OverlayHandle }) {
  const { handle } = props;
  const removeOwnRoute = useRemoveOwnRoute();
  useEffect(() => handle?.attach(removeOwnRoute), [handle, removeOwnRoute]);

  return (
    <View
      style={styles.veil}
      testID="loading-full"
      // A label needs a role to be read (and is not allowed on the web without one).
      accessibilityRole="progressbar"
      accessibilityLabel={CoreTexts.pleaseWait}
      accessibilityState={{ busy: true }}
    >
      <Spinner color={colors.white} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: colors.busyScrim,
    alignItems: "center",
    justifyContent: "center",
  },
});
