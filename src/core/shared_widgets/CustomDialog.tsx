import { useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { DialogEnum } from "@/core/constants/DialogEnum";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { AppRouter } from "@/core/utils/AppRouter";

import { Icon } from "./Icon";
import type { IconName } from "./Icon";

/** What a dialog shows and does; see `Dialogs.showCustomDialog`. */
export interface CustomDialogProps {
  title: string;
  kind: DialogEnum;
  description?: string;
  confirmTitle?: string;
  cancelTitle?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
}

const badges: Record<DialogEnum, { icon: IconName; color: string }> = {
  [DialogEnum.success]: { icon: "check", color: "#07B20D" },
  [DialogEnum.warn]: { icon: "warning", color: "#FB9302" },
  [DialogEnum.info]: { icon: "info", color: "#177B12" },
  [DialogEnum.danger]: { icon: "close", color: "#DE2D1D" },
};

/** The app's one message dialog, shown as a transparent-modal route over the current screen. */
export function CustomDialog(props: CustomDialogProps) {
  const { title, kind, description, onConfirm, onCancel, onClose } = props;
  const badge = badges[kind] ?? badges[DialogEnum.info];
  const confirmTitle = props.confirmTitle ?? "Хадгалах";
  const cancelTitle = props.cancelTitle ?? "Буцах";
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

  return (
    <View style={styles.veil} testID="dialog">
      <View style={styles.card} accessibilityViewIsModal>
        <Pressable
          style={styles.closeMark}
          onPress={onCloseMark}
          accessibilityRole="button"
          accessibilityLabel="Хаах"
          testID="dialog-close"
          hitSlop={8}
        >
          <Icon name="close" size={22} />
        </Pressable>
        <View
          style={[styles.badge, { backgroundColor: badge.color }]}
          testID={`dialog-badge-${kind}`}
        >
          <Icon name={badge.icon} size={36} strokeWidth={2.5} />
        </View>
        <Text
          style={[styles.title, { fontFamily }]}
          testID="dialog-title"
          accessibilityRole="header"
        >
          {title}
        </Text>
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
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={cancelTitle}
              testID="dialog-cancel"
            >
              <Text style={[styles.buttonText, { fontFamily }]}>
                {cancelTitle}
              </Text>
            </Pressable>
          )}
          <Pressable
            style={[styles.button, styles.confirm]}
            onPress={onConfirmPress}
            accessibilityRole="button"
            accessibilityLabel={confirmTitle}
            testID="dialog-confirm"
          >
            <Text style={[styles.buttonText, { fontFamily }]}>
              {confirmTitle}
            </Text>
          </Pressable>
        </View>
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
  card: {
    width: "100%",
    maxWidth: 400,
    backgroundColor: "#262236",
    borderRadius: 24,
    padding: 24,
    alignItems: "center",
  },
  closeMark: { position: "absolute", top: 16, right: 16, zIndex: 1 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 8,
    marginBottom: 16,
  },
  title: {
    color: "#FFFFFF",
    fontSize: 16,
    fontWeight: "700",
    textAlign: "center",
  },
  description: {
    color: "rgba(255,255,255,0.7)",
    fontSize: 16,
    textAlign: "center",
    marginTop: 8,
  },
  buttons: {
    flexDirection: "row",
    gap: 12,
    marginTop: 24,
    alignSelf: "stretch",
  },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 12,
  },
  cancel: { backgroundColor: "#3D346C" },
  confirm: { backgroundColor: SystemConstants.mainTheme.colors.primary },
  buttonText: { color: "#FFFFFF", fontSize: 15, fontWeight: "600" },
});
