import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icon } from "@/core/shared_widgets/Icon";

/** Confirms the chosen invitation; only its button leads on (tapping outside does nothing). */
export function InviteSuccessDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <View style={styles.veil} testID="invite-success-dialog">
      <View style={styles.dialog} accessibilityViewIsModal>
        <View style={styles.badge}>
          <Icon name="check" size={36} strokeWidth={3} />
        </View>
        <Text style={styles.text}>Урилга амжилттай хүлээн авлаа</Text>
        <Pressable
          onPress={onConfirm}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Ойлголоо"
          testID="invite-success-confirm"
        >
          <Text style={styles.buttonText}>Ойлголоо</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.54)",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  dialog: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: "#2D283D",
    borderRadius: 20,
    padding: 24,
    alignItems: "center",
    gap: 20,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: "#32BC32",
    alignItems: "center",
    justifyContent: "center",
  },
  text: {
    color: "#FFFFFF",
    fontSize: 16,
    fontWeight: "600",
    textAlign: "center",
  },
  button: {
    alignSelf: "stretch",
    height: 48,
    borderRadius: 12,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { color: "#161421", fontSize: 16, fontWeight: "600" },
});
