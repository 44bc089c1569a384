import { DarkTheme } from "@react-navigation/native";
import type { Theme } from "@react-navigation/native";

import { SystemConstants } from "@/core/constants/SystemConstants";

const { colors } = SystemConstants.mainTheme;

/** The app's theme for the navigation container (screen backgrounds, headers, cards). */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.appBar,
    text: colors.text,
    border: colors.inputBorder,
    notification: colors.primary,
  },
};
