import type { ComponentType } from "react";
import type { ImageSourcePropType } from "react-native";

import { CoreTexts } from "@/core/texts";
import { lazyScreen } from "@/core/utils/lazyScreen";

import { ComingSoonScreen } from "./ComingSoonScreen";

/** The home tab loads its own bundle, so the tab shell's start stays small. */
const HomeScreen = lazyScreen(
  () => import("@/feature/loyalty/presentation/HomeScreen"),
  "HomeScreen",
)();

/** One tab of the main shell. */
export interface MenuTabItem {
  label: string;
  icon: ImageSourcePropType;
  /** Shown while the tab is selected. */
  selectedIcon: ImageSourcePropType;
  /** Tabs whose screen draws its own header go without the shared top bar. */
  hasTopBar: boolean;
  screen: ComponentType;
  testID: string;
}

/**
 * The five tabs in order. A tab without its screen yet shows the placeholder; set its `screen` to
 * take it in. Tab screens load their own bundle when first shown.
 */
export const menuTabItems: readonly MenuTabItem[] = [
  {
    label: CoreTexts.tabHome,
    icon: require("../../../assets/images/home.png"),
    selectedIcon: require("../../../assets/images/home_fill.png"),
    hasTopBar: false,
    screen: HomeScreen,
    testID: "tab-home",
  },
  {
    label: CoreTexts.tabHusdag,
    icon: require("../../../assets/images/pool.png"),
    selectedIcon: require("../../../assets/images/pool_fill.png"),
    hasTopBar: true,
    screen: ComingSoonScreen,
    testID: "tab-husdag",
  },
  {
    label: CoreTexts.tabPool,
    icon: require("../../../assets/images/pool1.png"),
    selectedIcon: require("../../../assets/images/pool1_fill.png"),
    hasTopBar: true,
    screen: lazyScreen(
      () => import("@/feature/loyalty/presentation/PoolScreen"),
      "PoolScreen",
    )(),
    testID: "tab-pool",
  },
  {
    label: CoreTexts.tabDem,
    icon: require("../../../assets/images/heart.png"),
    selectedIcon: require("../../../assets/images/heart_fill.png"),
    hasTopBar: true,
    screen: ComingSoonScreen,
    testID: "tab-dem",
  },
  {
    label: CoreTexts.tabProfile,
    icon: require("../../../assets/images/person.png"),
    selectedIcon: require("../../../assets/images/person_fill.png"),
    hasTopBar: false,
    screen: lazyScreen(
      () => import("@/feature/user/presentation/ProfileScreen"),
      "ProfileScreen",
    )(),
    testID: "tab-profile",
  },
];
