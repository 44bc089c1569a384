import { isLoaded } from "expo-font";
import { Platform } from "react-native";

import { themeColors } from "./themeColors";
import {
  themeControls,
  themeRadii,
  themeSpacing,
  themeTypeSizes,
  themeWeights,
} from "./themeSizes";

/** The brand's font; shown only once loaded, the system font stands in until then. */
const brandFont = "TTFirsNeue";

const colors = themeColors;

/** The theme of the app: colours, sizes and the font family. */
export const SystemConstants = {
  mainTheme: {
    dark: true,
    /** Every colour the screens use, by role. */
    colors,
    spacing: themeSpacing,
    radii: themeRadii,
    typeSizes: themeTypeSizes,
    weights: themeWeights,
    controls: themeControls,
    errorTextSize: themeTypeSizes.small,
    /** Rounded top corners of bottom sheets. */
    bottomSheetRadius: themeRadii.l,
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
} as const;
