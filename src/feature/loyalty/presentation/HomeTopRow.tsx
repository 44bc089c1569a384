import { Image, StyleSheet, Text, View } from "react-native";
import type { ImageSourcePropType } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { useSafeInsets } from "@/core/shared_widgets/useSafeInsets";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import type { RouteName } from "@/core/utils/routes";
import { LoyaltyTexts } from "@/feature/loyalty/texts";

import { unreadBadgeText } from "./homeRules";

const logo = require("../../../../assets/images/app-logo.png");
const crownIcon = require("../../../../assets/images/crown.png");
const messagesIcon = require("../../../../assets/images/hnotif.png");
const walletIcon = require("../../../../assets/images/hwallet.png");

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

function RowButton(props: {
  icon: ImageSourcePropType;
  route: Extract<
    RouteName,
    "/myWalletScreen" | "/winnersScreen" | "/notificationScreen"
  >;
  label: string;
  testID: string;
  badge?: string;
}) {
  return (
    <ShrinkButtonAnimation
      onTap={() => void AppRouter.pushNamed(props.route)}
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <View style={styles.button}>
        <Image source={props.icon} style={styles.icon} />
        {props.badge !== undefined && (
          <View style={styles.badge} testID="home-unread-badge">
            <Text
              style={[
                styles.badgeText,
                { fontFamily: SystemConstants.mainTheme.fontFamily },
              ]}
            >
              {props.badge}
            </Text>
          </View>
        )}
      </View>
    </ShrinkButtonAnimation>
  );
}

/**
 * The row pinned over the home list: the logo, and the wallet, winners and messages buttons, the
 * last with the unread count. Its background deepens as the list scrolls (`opacity`, 0 to 0.9).
 */
export function HomeTopRow(props: { opacity: number; unreadCount: number }) {
  const insets = useSafeInsets();
  const badge = unreadBadgeText(props.unreadCount);
  return (
    <View
      style={[styles.row, { paddingTop: insets.top + spacing.s }]}
      testID="home-top-row"
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.background,
          { opacity: props.opacity },
        ]}
        testID="home-top-row-background"
      />
      <Image
        source={logo}
        style={styles.logo}
        accessibilityLabel={CoreTexts.brand}
        accessibilityRole="image"
      />
      <View style={styles.buttons}>
        <RowButton
          icon={walletIcon}
          route="/myWalletScreen"
          label={CoreTexts.walletBalance}
          testID="home-wallet"
        />
        <RowButton
          icon={crownIcon}
          route="/winnersScreen"
          label={CoreTexts.winners}
          testID="home-winners"
        />
        <RowButton
          icon={messagesIcon}
          route="/notificationScreen"
          label={
            badge === undefined
              ? CoreTexts.notifications
              : `${CoreTexts.notifications}, ${badge} ${LoyaltyTexts.unreadMessages}`
          }
          testID="home-messages"
          badge={badge}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
  },
  background: { backgroundColor: colors.bar },
  logo: { width: 40, height: 40, borderRadius: radii.m },
  buttons: { flexDirection: "row", gap: spacing.s },
  button: {
    width: 40,
    height: 40,
    borderRadius: radii.m,
    backgroundColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 24, height: 24 },
  badge: {
    position: "absolute",
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: spacing.xxs,
    backgroundColor: colors.danger,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: {
    color: colors.white,
    fontSize: typeSizes.caption,
    fontWeight: weights.bold,
  },
});
