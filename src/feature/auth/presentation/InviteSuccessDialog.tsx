/*
 * Shows a check mark, a short confirmation and one button on a raised sheet. It keeps no state and
 * does not close itself: pressing the button just calls `onConfirm`, so the caller decides what
 * happens to the dialog.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Button } from "@/core/shared_widgets/Button";
import { DialogFrame } from "@/core/shared_widgets/DialogFrame";
import { Icon } from "@/core/shared_widgets/Icon";
import { CoreTexts } from "@/core/texts";
import { AuthTexts } from "@/feature/auth/texts";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** Confirms the chosen invitation; only its button leads on (tapping outside does nothing). */
export function InviteSuccessDialog({ onConfirm }: { onConfirm: () => void }) {
  // Unlike the invitation banner, this passes neither `dismissible` nor `onDismiss` to the frame.
  // InvitedScreen's handler opens the terms above the dialog without removing it, so the dialog
  // stays mounted beneath them.
  return (
    <DialogFrame
      accessibilityLabel={AuthTexts.invitationAccepted}
      sheet="raised"
      sheetStyle={styles.sheet}
      testID="invite-success-dialog"
    >
      <View style={styles.badge}>
        <Icon name="check" size={36} strokeWidth={3} />
      </View>
      <Text style={styles.text}>{AuthTexts.invitationAccepted}</Text>
      <Button
        label={CoreTexts.understood}
        variant="light"
        size="compact"
        onPress={onConfirm}
        style={styles.button}
        testID="invite-success-confirm"
      />
    </DialogFrame>
  );
}

/**
 * A badge radius of 36 is half of its 72 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: { gap: spacing.xl },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.successBadge,
    alignItems: "center",
    justifyContent: "center",
  },
  text: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.semibold,
    textAlign: "center",
  },
  button: { alignSelf: "stretch" },
});
