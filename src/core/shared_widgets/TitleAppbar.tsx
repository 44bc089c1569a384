/*
 * Draws a bar with a one-line title in the middle, the back button laid over its left end and the
 * actions over its right. Both are positioned absolutely and take no room in the row, so the title
 * keeps clear of them only through its own margin, equal on both sides to stay centred. The safe
 * inset pads the top of the bar.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { AppRouter } from "@/core/utils/AppRouter";

import { CustomBackButton } from "./CustomBackButton";
import { useSafeInsets } from "./useSafeInsets";

/**
 * Kept even when the back button is hidden, so the title has the same room either way.
 */
const SIDE_WITHOUT_ACTIONS = 56;
/**
 * Also sizes the actions box, which is narrower by its right offset and so ends exactly where the
 * title's margin does.
 */
const ACTIONS_WIDTH = 120;

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The title bar of most screens: optional back button, centred title, optional actions at the right. */
export function TitleAppbar(props: {
  title: string;
  actions?: ReactNode[];
  /** Shows the back button, which closes the current screen. */
  showBackButton?: boolean;
}) {
  const { title, actions, showBackButton = true } = props;
  const insets = useSafeInsets();
  const hasActions = actions !== undefined && actions.length > 0;
  // On a bar 390 wide, the title gets 390 - 2 * 120 = 150 with actions and 278 without; an empty
  // array counts as no actions.
  const side = hasActions ? ACTIONS_WIDTH : SIDE_WITHOUT_ACTIONS;
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }]}
      testID="title-appbar"
    >
      <View style={styles.row}>
        <Text
          style={[
            styles.title,
            {
              marginHorizontal: side,
              fontFamily: SystemConstants.mainTheme.fontFamily,
            },
          ]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="title-appbar-title"
        >
          {title}
        </Text>
        {showBackButton && (
          <View style={styles.left}>
            <CustomBackButton onPress={() => AppRouter.pop()} />
          </View>
        )}
        {hasActions && (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <View key={index}>{action}</View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.bar,
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
  },
  row: { height: 64, justifyContent: "center" },
  title: {
    color: colors.text,
    fontSize: typeSizes.title,
    fontWeight: weights.bold,
    textAlign: "center",
  },
  left: { position: "absolute", left: spacing.l, top: spacing.m },
  actions: {
    position: "absolute",
    right: spacing.l,
    top: 0,
    bottom: 0,
    width: ACTIONS_WIDTH - spacing.l,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "flex-end",
    gap: spacing.s,
  },
});
