import { DarkTheme } from "@react-navigation/native";
import type { Theme } from "@react-navigation/native";
import { isLoaded } from "expo-font";
import { Platform } from "react-native";

/** The brand's font; shown only once loaded, the system font stands in until then. */
const brandFont = "TTFirsNeue";

/** The colours that carry meaning in the one dark theme of the app. */
const colors = {
  /** Brand colour: primary buttons, the selected tab, an active choice. */
  primary: "#D50B57",
  background: "#161421",
  appBar: "#120F23",
  dialog: "#161421",
  /** Fill of input fields. */
  inputFill: "#1E1B2E",
  inputBorder: "#2C273F",
  inputBorderFocused: "#CFCFE2",
  inputBorderError: "#FF6B6B",
  errorText: "#FF6B6B",
  buttonText: "#FFFFFF",
  buttonTextDisabled: "#BCBCBC",
  text: "#FFFFFF",
  /** Boxes of the title bars (balance box, back button). */
  surface: "#3D346C",
  /** The bar behind titles and the tab bar. */
  bar: "#262236",
} as const;

/** The theme of the app: colours, sizes and the font family. */
export const SystemConstants = {
  mainTheme: {
    dark: true,
    colors,
    errorTextSize: 12,
    /** Rounded top corners of bottom sheets. */
    bottomSheetRadius: 12,
    /**
     * The font family to put into text styles. Native platforms fail on an unknown family, so the
     * brand font is named only once it has been loaded; the browser takes a fallback list.
     */
    get fontFamily(): string | undefined {
      if (Platform.OS === "web")
        return `${brandFont}, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
      return isLoaded(brandFont) ? brandFont : undefined;
    },
  },

  /** The same theme for the navigation container (screen backgrounds, headers, cards). */
  get navigationTheme(): Theme {
    return {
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
  },
} as const;
