import { ActivityIndicator, StyleSheet, View } from "react-native";

/** A full-screen busy veil that taps cannot dismiss; the opener pops it when the work is done. */
export function LoadingOverlay() {
  return (
    <View
      style={styles.veil}
      testID="loading-full"
      accessibilityLabel="Түр хүлээнэ үү"
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.45)",
    alignItems: "center",
    justifyContent: "center",
  },
});
