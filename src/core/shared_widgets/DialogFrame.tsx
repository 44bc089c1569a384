import { useRef } from "react";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";

import { BasePressable } from "./BasePressable";
import { useDialogFocus } from "./dialogFocus";
import { useScreenFocus } from "./useScreenFocus";

const { colors, radii, spacing } = SystemConstants.mainTheme;

/** The look of the dialog's sheet; `bottom` is a bottom sheet with rounded top corners. */
export type DialogSheet = "dialog" | "raised" | "bottom" | "none";

/** The props of `DialogFrame`. */
export interface DialogFrameProps {
  /** What a screen reader announces for the dialog, in Mongolian. */
  accessibilityLabel: string;
  /**
   * Whether tapping outside the sheet closes the dialog (and, in a browser, the Escape key).
   * Off by default: most dialogs close only through their buttons.
   */
  dismissible?: boolean;
  /** How a dismissal closes; by default the dialog's own route is removed. */
  onDismiss?: () => void;
  /**
   * `dialog` (message dialogs), `raised` (the lighter success sheet), `bottom` (a sheet along the
   * bottom edge, at most 85 % of the screen high) or `none` (no sheet).
   */
  sheet?: DialogSheet;
  /** Layout inside the sheet: gaps, alignment. */
  sheetStyle?: StyleProp<ViewStyle>;
  /** The dialog's id; its backdrop gets the same with "-backdrop". */
  testID?: string;
  /** What the sheet shows. */
  children: ReactNode;
}

/**
 * The frame of every dialog: a dimmed backdrop over the screen and a rounded sheet in the middle.
 * It is announced as a modal dialog; in a browser the focus moves into it when it opens and back
 * when it closes.
 */
export function DialogFrame(props: DialogFrameProps) {
  const { sheet = "dialog", dismissible = false } = props;
  const closeOwnRoute = useCloseOwnRoute();
  const dismiss = props.onDismiss ?? closeOwnRoute;
  const onTop = useScreenFocus();
  const frame = useRef<View>(null);
  useDialogFocus(frame, dismissible && onTop ? dismiss : undefined);

  return (
    <View
      ref={frame}
      style={sheet === "bottom" ? styles.bottomVeil : styles.veil}
      role="dialog"
      aria-modal
      aria-label={props.accessibilityLabel}
      accessibilityViewIsModal
      testID={props.testID}
    >
      {dismissible && (
        <BasePressable
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={CoreTexts.close}
          skipKeyboardFocus
          style={StyleSheet.absoluteFill}
          testID={props.testID && `${props.testID}-backdrop`}
        />
      )}
      <View style={[sheets[sheet], props.sheetStyle]}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xxl,
  },
  bottomVeil: {
    flex: 1,
    backgroundColor: colors.scrim,
    justifyContent: "flex-end",
  },
});

const sheets = StyleSheet.create({
  dialog: {
    width: "100%",
    maxWidth: 400,
    backgroundColor: colors.bar,
    borderRadius: radii.dialog,
    padding: spacing.xxl,
    alignItems: "center",
  },
  raised: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: colors.dialogRaised,
    borderRadius: radii.dialogRaised,
    padding: spacing.xxl,
    alignItems: "center",
  },
  bottom: {
    width: "100%",
    maxHeight: "85%",
    backgroundColor: colors.bar,
    borderTopLeftRadius: SystemConstants.mainTheme.bottomSheetRadius,
    borderTopRightRadius: SystemConstants.mainTheme.bottomSheetRadius,
    padding: spacing.l,
  },
  none: {},
});
