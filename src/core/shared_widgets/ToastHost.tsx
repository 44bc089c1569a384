/*
 * Shows the notices held by `toastStore` in a column below the top safe inset, and nothing while
 * there are none. No state is kept here: the host subscribes to the store and draws a `Notice` for
 * each entry, and the close button asks the store to dismiss that entry by its id. Changes reach
 * the screen only through the subscription.
 */
import { useSyncExternalStore } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { FullWindowOverlay } from "react-native-screens";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { toastStore } from "@/core/utils/toastStore";
import type { ToastNotice } from "@/core/utils/toastStore";

import { Icon } from "./Icon";
import { IconButton } from "./IconButton";
import { useSafeInsets } from "./useSafeInsets";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * Indexed by the notice's kind with no fallback, so a new kind needs an entry here. `as const`
 * keeps the icon names as literals instead of plain strings.
 */
const look = {
  error: { background: colors.toastError, icon: "error" },
  success: { background: colors.toastSuccess, icon: "checkCircle" },
} as const;

function Notice({ notice }: { notice: ToastNotice }) {
  const { background, icon } = look[notice.kind];
  return (
    <View
      style={[styles.notice, { backgroundColor: background }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`toast-${notice.kind}`}
    >
      <Icon name={icon} size={22} />
      <Text
        style={[
          notice.kind === "error" ? styles.description : styles.title,
          { fontFamily: SystemConstants.mainTheme.fontFamily },
        ]}
        testID={`toast-${notice.kind}-text`}
      >
        {notice.text}
      </Text>
      <IconButton
        icon="close"
        iconSize={18}
        onPress={() => toastStore.dismiss(notice.id)}
        accessibilityLabel={CoreTexts.close}
        testID={`toast-${notice.kind}-close`}
      />
    </View>
  );
}

/** Draws the toasts over every screen; mounted once at the root of the app. */
export function ToastHost() {
  // React compares the snapshots by identity, so the store has to replace its array for a change
  // to be drawn, and must return the same array between changes. `subscribe` is passed without its
  // object, so it cannot rely on `this`.
  const notices = useSyncExternalStore(
    toastStore.subscribe,
    () => toastStore.notices,
    () => toastStore.notices,
  );
  const insets = useSafeInsets();
  // This return has to stay below the hooks, which must run in the same number on every render.
  if (notices.length === 0) return null;
  // `box-none` lets touches between the notices reach the screen below, while the notices still
  // take presses.
  const list = (
    <View
      style={[styles.host, { top: insets.top + spacing.s }]}
      pointerEvents="box-none"
    >
      {notices.map((notice) => (
        <Notice key={notice.id} notice={notice} />
      ))}
    </View>
  );
  // iOS presents modal routes natively, above every React view; only a window overlay stays on top.
  return Platform.OS === "ios" ? (
    <FullWindowOverlay>{list}</FullWindowOverlay>
  ) : (
    list
  );
}

const styles = StyleSheet.create({
  host: {
    position: "absolute",
    left: spacing.m,
    right: spacing.m,
    gap: spacing.s,
    zIndex: 1000,
    elevation: 1000,
  },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderRadius: radii.l,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.m,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  description: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.small,
    fontWeight: weights.bold,
  },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.bold,
  },
});
