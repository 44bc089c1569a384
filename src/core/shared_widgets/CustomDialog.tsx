import { useRef } from "react";
import { StyleSheet, Text, View } from "react-native";

import { DialogEnum } from "@/core/constants/DialogEnum";
import { SystemConstants } from "@/core/constants/SystemConstants";
import type { ColorToken } from "@/core/constants/themeColors";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";

import { Button } from "./Button";
import { DialogFrame } from "./DialogFrame";
import { Icon } from "./Icon";
import type { IconName } from "./Icon";
import { IconButton } from "./IconButton";

const { colors, spacing, typeSizes, weights } = SystemConstants.mainTheme;

/** What a dialog shows and does; see `Dialogs.showCustomDialog`. */
export interface CustomDialogProps {
  title: string;
  kind: DialogEnum;
  description?: string;
  /** The confirm button's label; "Хадгалах" by default. */
  confirmTitle?: string;
  /** The cancel button's label; "Буцах" by default. */
  cancelTitle?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
}

const badges: Record<DialogEnum, { icon: IconName; color: ColorToken }> = {
  [DialogEnum.success]: { icon: "check", color: "success" },
  [DialogEnum.warn]: { icon: "warning", color: "warn" },
  [DialogEnum.info]: { icon: "info", color: "info" },
  [DialogEnum.danger]: { icon: "close", color: "danger" },
};

/** The app's one message dialog, shown as a transparent-modal route over the current screen. */
export function CustomDialog(props: CustomDialogProps) {
  const { title, kind, description, onConfirm, onCancel, onClose } = props;
  const badge = badges[kind] ?? badges[DialogEnum.info];
  const confirmTitle = props.confirmTitle ?? CoreTexts.dialogSave;
  const cancelTitle = props.cancelTitle ?? CoreTexts.back;
  const fontFamily = SystemConstants.mainTheme.fontFamily;

  // A second quick tap must not pop the screen under the dialog as well.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    AppRouter.pop();
  };
  // With a cancel action the close mark may only close through `onClose`; without one it closes.
  const onCloseMark = () => {
    if (!onCancel) close();
    else onClose?.();
  };
  // A confirm action decides itself when (and how far) to close.
  const onConfirmPress = () => {
    if (onConfirm) onConfirm();
    else close();
  };

  // A dialog without a title (an invitation's outcome) is announced by its description.
  const label = title !== "" ? title : (description ?? "");

  return (
    <DialogFrame accessibilityLabel={label} testID="dialog">
      <IconButton
        icon="close"
        iconSize={22}
        onPress={onCloseMark}
        accessibilityLabel={CoreTexts.close}
        style={styles.closeMark}
        testID="dialog-close"
      />
      <View
        style={[styles.badge, { backgroundColor: colors[badge.color] }]}
        testID={`dialog-badge-${kind}`}
      >
        <Icon name={badge.icon} size={36} strokeWidth={2.5} />
      </View>
      {title !== "" && (
        <Text
          style={[styles.title, { fontFamily }]}
          testID="dialog-title"
          accessibilityRole="header"
        >
          {title}
        </Text>
      )}
      {description !== undefined && (
        <Text
          style={[styles.description, { fontFamily }]}
          testID="dialog-description"
        >
          {description}
        </Text>
      )}
      <View style={styles.buttons}>
        {onCancel && (
          <Button
            label={cancelTitle}
            variant="secondary"
            size="compact"
            onPress={onCancel}
            style={styles.button}
            testID="dialog-cancel"
          />
        )}
        <Button
          label={confirmTitle}
          size="compact"
          onPress={onConfirmPress}
          style={styles.button}
          testID="dialog-confirm"
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  closeMark: {
    position: "absolute",
    top: spacing.l,
    right: spacing.l,
    zIndex: 1,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
    marginTop: spacing.s,
    marginBottom: spacing.l,
  },
  title: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.bold,
    textAlign: "center",
  },
  description: {
    color: colors.textMuted,
    fontSize: typeSizes.subtitle,
    textAlign: "center",
    marginTop: spacing.s,
  },
  buttons: {
    flexDirection: "row",
    gap: spacing.m,
    marginTop: spacing.xxl,
    alignSelf: "stretch",
  },
  button: { flex: 1 },
});
