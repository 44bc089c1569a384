/*
 * Lays out a single row under the status bar area: a logo, a box with the balance and a charge
 * button, and a box with two shortcuts. It holds no state of its own; the balance comes in as a
 * prop and is turned into text on each render. Every button except the logo pushes a named route
 * and does not wait for the result. Pressing the balance and pressing the charge picture beside it
 * lead to different routes, although they share one box.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Strings } from "@/core/utils/Strings";

import { Icon } from "./Icon";
import { ShrinkButtonAnimation } from "./ShrinkButtonAnimation";
import { useSafeInsets } from "./useSafeInsets";

/**
 * The paths are written out as literals because the bundler resolves image requires at build time;
 * a path put together at run time would not be found.
 */
const chargeButton = require("../../../assets/images/charge_btn.png");
const crown = require("../../../assets/images/crown.png");
const tugrik = require("../../../assets/images/t.png");
const logo = require("../../../assets/images/t_logo.png");

/**
 * Taken once at module load for the style sheet below, unlike the font family, which is looked up
 * on each render.
 */
const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * The top bar of the shell's middle tabs: logo, balance (opens the wallet), charge, winners and
 * inbox. `balance` is the wallet balance the screen reads from the wallet state; absent shows 0.
 */
export function HomeAppBar(props: { balance?: number | null }) {
  // Goes into the bar's top padding, so the background colour also fills the inset while the row
  // starts below it. The full height is the inset plus the row's 100: with an inset of 40 the bar
  // is 140 tall.
  const insets = useSafeInsets();
  // One string serves both the visible text and the spoken label, so they cannot drift apart. A
  // missing balance goes through the same formatting as a real 0.
  const balanceText = `${Strings.formatNumber(String(props.balance ?? 0))} ₮`;
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  // The logo is wrapped like the other buttons but is given no onTap, so it has a label for screen
  // readers and no action from here.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="home-appbar">
      <View style={styles.row}>
        <ShrinkButtonAnimation
          accessibilityLabel={CoreTexts.brand}
          testID="home-appbar-logo"
        >
          <Image source={logo} style={styles.logo} />
        </ShrinkButtonAnimation>

        <View style={styles.balanceBox}>
          <ShrinkButtonAnimation
            onTap={() => void AppRouter.pushNamed("/myWalletScreen")}
            accessibilityLabel={`${CoreTexts.walletBalance} ${balanceText}`}
            testID="home-appbar-balance"
            style={styles.balanceButton}
          >
            <View style={styles.balanceContent}>
              <Image source={tugrik} style={styles.tugrik} />
              <Text
                style={[styles.balance, { fontFamily }]}
                numberOfLines={1}
                testID="home-appbar-balance-text"
              >
                {balanceText}
              </Text>
            </View>
          </ShrinkButtonAnimation>
          <ShrinkButtonAnimation
            onTap={() => void AppRouter.pushNamed("/chargeBankScreen")}
            accessibilityLabel={CoreTexts.charge}
            testID="home-appbar-charge"
          >
            <Image source={chargeButton} style={styles.charge} />
          </ShrinkButtonAnimation>
        </View>

        <View style={styles.actionBox}>
          <ShrinkButtonAnimation
            onTap={() => void AppRouter.pushNamed("/winnersScreen")}
            accessibilityLabel={CoreTexts.winners}
            testID="home-appbar-winners"
          >
            <View style={styles.crownGlow}>
              <Image source={crown} style={styles.crown} />
            </View>
          </ShrinkButtonAnimation>
          <ShrinkButtonAnimation
            onTap={() => void AppRouter.pushNamed("/notificationScreen")}
            accessibilityLabel={CoreTexts.notifications}
            testID="home-appbar-notifications"
          >
            <Icon name="bell" size={22} />
          </ShrinkButtonAnimation>
        </View>
      </View>
    </View>
  );
}

/**
 * The logo (40) and the shortcut box (80) have fixed widths, and the balance box takes what
 * remains through flex 1. Inside it the balance button is flexible too, which keeps the 28 wide
 * charge picture at the right end; a long balance is cut to one line instead of pushing that
 * picture out. The crown's shadow has a zero offset, so it spreads evenly on all sides as a glow.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background },
  row: {
    height: 100,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.l,
    gap: spacing.sm,
  },
  logo: { width: 40, height: 40, borderRadius: radii.ml },
  balanceBox: {
    flex: 1,
    height: 40,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    paddingLeft: spacing.sm,
    paddingRight: spacing.xs,
  },
  balanceButton: { flex: 1 },
  balanceContent: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
  },
  tugrik: { width: 20, height: 20 },
  balance: {
    flexShrink: 1,
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.bold,
  },
  charge: { width: 28, height: 28 },
  actionBox: {
    width: 80,
    height: 40,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-around",
    backgroundColor: colors.surface,
    borderRadius: radii.m,
  },
  crownGlow: {
    shadowColor: colors.crownGlow,
    shadowOpacity: 0.9,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  crown: { width: 24, height: 24 },
});
