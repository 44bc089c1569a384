import { useSyncExternalStore } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";
import { FullWindowOverlay } from "react-native-screens";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { toastStore } from "@/core/utils/toastStore";
import type { ToastNotice } from "@/core/utils/toastStore";

import { Icon } from "./Icon";
import { useSafeInsets } from "./useSafeInsets";

const look = {
  error: { background: "#983930", icon: "error" },
  success: { background: "#2B8A2B", icon: "checkCircle" },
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
      <Pressable
        onPress={() => toastStore.dismiss(notice.id)}
        accessibilityRole="button"
        accessibilityLabel="Хаах"
        testID={`toast-${notice.kind}-close`}
        hitSlop={8}
      >
        <Icon name="close" size={18} />
      </Pressable>
    </View>
  );
}

/** Draws the toasts over every screen; mounted once at the root of the app. */
export function ToastHost() {
  const notices = useSyncExternalStore(
    toastStore.subscribe,
    () => toastStore.notices,
    () => toastStore.notices,
  );
  const insets = useSafeInsets();
  if (notices.length === 0) return null;
  const list = (
    <View
      style={[styles.host, { top: insets.top + 8 }]}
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
    left: 12,
    right: 12,
    gap: 8,
    zIndex: 1000,
    elevation: 1000,
  },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    shadowColor: "#000000",
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  description: { flex: 1, color: "#FFFFFF", fontSize: 12, fontWeight: "700" },
  title: { flex: 1, color: "#FFFFFF", fontSize: 14, fontWeight: "700" },
});
