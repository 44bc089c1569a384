/*
 * Draws the bar at the top of a detail screen from a title and a balance handed in by the caller.
 * It fetches and stores nothing itself: the back button pops the current route, the charge button
 * pushes the charge screen, and a new balance appears when the caller renders again with it.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { Strings } from "@/core/utils/Strings";

import { AddIconButton } from "./AddIconButton";
import { CustomBackButton } from "./CustomBackButton";
import { useSafeInsets } from "./useSafeInsets";

/**
 * The path is a literal because the bundler resolves image assets when it builds, not at run time.
 */
const tugrik = require("../../../assets/images/t.png");

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * The title bar of detail screens: back, the title (two lines at most) and the balance box with
 * its charge button. `balance` is the wallet balance; absent shows 0.
 */
export function DetailAppBar(props: {
  title: string;
  balance?: number | null;
}) {
  // The inset is added as padding above the row, so the bar's colour runs up behind the status bar
  // while the title and buttons stay below it.
  const insets = useSafeInsets();
  // Null and undefined both become 0, so a balance that is not known yet reads "0₮", just like an
  // empty wallet. The same text is used for the box's spoken label.
  const balanceText = `${Strings.formatNumber(String(props.balance ?? 0))}₮`;
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }]}
      testID="detail-appbar"
    >
      <View style={styles.row}>
        <CustomBackButton onPress={() => AppRouter.pop()} />
        <Text
          style={[styles.title, { fontFamily }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID="detail-appbar-title"
        >
          {props.title}
        </Text>
        <View
          style={styles.balanceBox}
          accessibilityLabel={`${CoreTexts.balance} ${balanceText}`}
        >
          <Image source={tugrik} style={styles.tugrik} />
          <Text
            style={[styles.balance, { fontFamily }]}
            numberOfLines={1}
            testID="detail-appbar-balance"
          >
            {balanceText}
          </Text>
          <AddIconButton
            onTap={() => void AppRouter.pushNamed("/chargeBankScreen")}
            accessibilityLabel={CoreTexts.charge}
            testID="detail-appbar-charge"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The balance box has a fixed width and the title takes what is left of the row, so a long amount
 * is cut to one line and does not squeeze the title. 64 is a minimum height, which lets the row
 * grow with larger text.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBar },
  row: {
    minHeight: 64,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.l,
    gap: spacing.m,
  },
  title: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.bold,
  },
  balanceBox: {
    width: 160,
    height: 40,
    borderRadius: radii.m,
    backgroundColor: colors.surface,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.s,
    gap: spacing.xs,
  },
  tugrik: { width: 20, height: 20 },
  balance: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.bold,
  },
});
