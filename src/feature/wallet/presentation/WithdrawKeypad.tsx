/*
 * Renders the on-screen keys for typing a withdrawal amount and passes the pressed key's string to
 * `onKey`. It neither stores nor checks the amount: appending, deleting and limits are left to the
 * parent. Backspace travels through the same callback as the digits, so the parent must tell it
 * apart by comparing with `BACKSPACE`.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { Icon } from "@/core/shared_widgets/Icon";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { WalletTexts } from "@/feature/wallet/texts";

import { BACKSPACE, KEYPAD_KEYS } from "./withdrawAmount";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * Cut once at module load into keys 0–2, 3–5, 6–8 and 9–11. The four start positions are fixed, so
 * a thirteenth entry in `KEYPAD_KEYS` would not be drawn unless another start is added.
 */
const ROWS = [0, 3, 6, 9].map((at) => KEYPAD_KEYS.slice(at, at + 3));

/** The digit keys of the withdrawal amount, three to a row, with "000" and a backspace. */
export function WithdrawKeypad(props: { onKey: (key: string) => void }) {
  // Each key string doubles as React key and test ID suffix, so the strings must be distinct
  // within a row; tests find "000" as `withdraw-key-000`.
  return (
    <View style={styles.pad} testID="withdraw-keypad">
      {ROWS.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((key) => (
            <ShrinkButtonAnimation
              key={key}
              onTap={() => props.onKey(key)}
              accessibilityLabel={
                key === BACKSPACE ? WalletTexts.backspace : key
              }
              style={styles.key}
              testID={`withdraw-key-${key}`}
            >
              <View style={styles.face}>
                {key === BACKSPACE ? (
                  <Icon name="backspace" size={26} />
                ) : (
                  <Text style={styles.digit}>{key}</Text>
                )}
              </View>
            </ShrinkButtonAnimation>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Keys share the row width equally through `flex: 1`, so a row with fewer than three entries would
 * get wider keys.
 */
const styles = StyleSheet.create({
  pad: { gap: spacing.s },
  row: { flexDirection: "row", gap: spacing.s },
  key: { flex: 1 },
  face: {
    height: 56,
    borderRadius: radii.l,
    backgroundColor: colors.bar,
    alignItems: "center",
    justifyContent: "center",
  },
  digit: {
    color: colors.text,
    fontSize: typeSizes.display,
    fontWeight: weights.semibold,
  },
});
