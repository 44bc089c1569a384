import { useContext } from "react";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";
import type { EdgeInsets } from "react-native-safe-area-context";

const none: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, or none outside a provider (component tests, early start-up). */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? none;
}
