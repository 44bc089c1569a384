import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { AppRouter } from "@/core/utils/AppRouter";
import { Strings } from "@/core/utils/Strings";

import { Icon } from "./Icon";
import { ShrinkButtonAnimation } from "./ShrinkButtonAnimation";
import { useSafeInsets } from "./useSafeInsets";

const HIDDEN_AMOUNT = "••••••₮";

/**
 * The balance header of the home screen: balance with an eye to hide it, the points card and the
 * charge card. `balance` is the wallet balance and `points` the loyalty point total; absent shows 0.
 */
export function GradientHeader(props: {
  balance?: number | null;
  points?: number | null;
}) {
  const insets = useSafeInsets();
  const [hidden, setHidden] = useState(false);
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  const amount = hidden
    ? HIDDEN_AMOUNT
    : `${Strings.formatNumber(String(props.balance ?? 0))}₮`;
  const points = Strings.formatNumber(String(props.points ?? 0));

  return (
    <LinearGradient
      colors={["#D30B57", "#2A1E68"]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.block, { marginTop: insets.top + 60 }]}
      testID="gradient-header"
    >
      <Text style={[styles.label, { fontFamily }]}>Үлдэгдэл:</Text>
      <View style={styles.balanceRow}>
        <Text
          style={[styles.amount, { fontFamily }]}
          numberOfLines={1}
          testID="gradient-header-amount"
        >
          {amount}
        </Text>
        <ShrinkButtonAnimation
          onTap={() => setHidden((value) => !value)}
          accessibilityLabel={hidden ? "Үлдэгдэл харуулах" : "Үлдэгдэл нуух"}
          testID="gradient-header-eye"
        >
          <Icon name={hidden ? "eyeOff" : "eye"} size={24} />
        </ShrinkButtonAnimation>
      </View>

      <View style={styles.cards}>
        <ShrinkButtonAnimation
          onTap={() => void AppRouter.pushNamed("/loyaltyPointRoute")}
          accessibilityLabel={`Таны оноо ${points}`}
          testID="gradient-header-points"
          style={styles.cardSlot}
        >
          <View style={[styles.card, styles.pointsCard]}>
            <Icon name="lightning" size={22} color="#FFC107" />
            <View style={styles.cardText}>
              <Text style={[styles.cardLabel, { fontFamily }]}>Таны оноо</Text>
              <Text
                style={[styles.points, { fontFamily }]}
                numberOfLines={1}
                testID="gradient-header-points-value"
              >
                {points}
              </Text>
            </View>
            <Icon name="chevronRight" size={18} />
          </View>
        </ShrinkButtonAnimation>
        <ShrinkButtonAnimation
          onTap={() => void AppRouter.pushNamed("/chargeBankScreen")}
          accessibilityLabel="Цэнэглэх"
          testID="gradient-header-charge"
          style={styles.cardSlot}
        >
          <View style={[styles.card, styles.chargeCard]}>
            <View style={styles.plusDisc}>
              <Icon name="plus" size={16} strokeWidth={3} />
            </View>
            <Text style={[styles.chargeText, { fontFamily }]}>Цэнэглэх</Text>
          </View>
        </ShrinkButtonAnimation>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "rgba(255,255,255,0.1)",
    padding: 16,
  },
  label: { color: "rgba(255,255,255,0.8)", fontSize: 14 },
  balanceRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginTop: 4,
  },
  amount: { flexShrink: 1, color: "#FFFFFF", fontSize: 30, fontWeight: "800" },
  cards: { flexDirection: "row", gap: 12, marginTop: 16 },
  cardSlot: { flex: 1 },
  card: {
    height: 56,
    borderRadius: 12,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    gap: 8,
  },
  pointsCard: { backgroundColor: "rgba(255,255,255,0.12)" },
  cardText: { flex: 1 },
  cardLabel: { color: "rgba(255,255,255,0.8)", fontSize: 12 },
  points: { color: "#FFFFFF", fontSize: 16, fontWeight: "700" },
  chargeCard: { backgroundColor: "#FFFFFF", justifyContent: "center" },
  plusDisc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: "#000000",
    alignItems: "center",
    justifyContent: "center",
  },
  chargeText: { color: "#000000", fontSize: 15, fontWeight: "700" },
});
