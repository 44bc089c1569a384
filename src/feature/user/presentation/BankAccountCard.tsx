/*
 * Draws one bank account as a pressable row and leaves the action to `onTap`. The logo is looked
 * up by the bank code, while the title has its own chain of fallbacks, so an account with an
 * unknown bank still gets a readable row.
 */
import { StyleSheet, Text, View } from "react-native";

import { findBank } from "@/core/constants/bankTable";
import { SystemConstants } from "@/core/constants/SystemConstants";
import { BankLogo } from "@/core/shared_widgets/BankLogo";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { wordBreakAfter } from "@/core/utils/wordBreakAfter";
import { UserTexts } from "@/feature/user/texts";
import type { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * One own account in the list: its bank's logo and name (the account's name, or "Банк", for a
 * bank the table does not know) above the number.
 */
export function BankAccountCard(props: {
  account: BankAccountModel;
  onTap: () => void;
  testID: string;
}) {
  const { account } = props;
  // The table's name wins over the account's: code "150000" gives the table's name even if the
  // account has one of its own. Code "999999", which the table lacks, falls to `accountName`, and
  // only when that is missing too does the generic word appear.
  const title =
    findBank(account.bankCode)?.name ??
    account.accountName ??
    UserTexts.genericBank;
  // The spoken label uses the plain title and the full number, while the visible lines may be cut
  // off at one line each.
  return (
    <ShrinkButtonAnimation
      onTap={props.onTap}
      accessibilityLabel={`${title} ${account.accountNumber ?? ""}`}
      testID={props.testID}
    >
      <View style={styles.card}>
        <View style={styles.tile}>
          <BankLogo code={account.bankCode} size={36} fallback />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {wordBreakAfter(title)}
          </Text>
          <Text style={styles.number} numberOfLines={1}>
            {account.accountNumber ?? ""}
          </Text>
        </View>
      </View>
    </ShrinkButtonAnimation>
  );
}

/**
 * The 48-wide tile leaves 6 around the 36-wide logo, and `overflow` clips it to the rounded
 * corners. `flex: 1` on the texts gives them the rest of the row, so a long name is shortened
 * instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    padding: spacing.m,
    borderRadius: radii.l,
    backgroundColor: colors.bar,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radii.m,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  texts: { flex: 1, gap: spacing.xxs },
  title: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.semibold,
  },
  number: { color: colors.textMuted, fontSize: typeSizes.body },
});
