import { Pressable, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

/** What shows in place of a part of the app whose bundle did not arrive, with a retry. */
export function LoadFailureView(props: { onRetry: () => void }) {
  const { fontFamily } = SystemConstants.mainTheme;
  return (
    <View style={styles.page} testID="lazy-screen-failed">
      <Text style={[styles.message, { fontFamily }]}>
        Хуудсыг ачаалж чадсангүй. Сүлжээгээ шалгаад дахин оролдоно уу.
      </Text>
      <Pressable
        onPress={props.onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID="lazy-screen-retry"
      >
        <Text style={[styles.retryText, { fontFamily }]}>Дахин оролдох</Text>
      </Pressable>
    </View>
  );
}

const { colors } = SystemConstants.mainTheme;
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    gap: 16,
  },
  message: { color: colors.text, fontSize: 14, textAlign: "center" },
  retry: {
    backgroundColor: colors.primary,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { color: colors.buttonText, fontSize: 14, fontWeight: "600" },
});
