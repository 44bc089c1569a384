import { ActivityIndicator, StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";

const { colors } = SystemConstants.mainTheme;

/** A full-screen busy veil that taps cannot dismiss; the opener pops it when the work is done. */
export function LoadingOverlay() {
  return (
    <View
      style={styles.veil}
      testID="loading-full"
      accessibilityLabel={CoreTexts.pleaseWait}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator color={colors.white} size="large" />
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
