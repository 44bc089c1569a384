/*
 * Switches between the running and the finished lotteries with two tabs. The only state is which
 * part is shown; tabs and pages are both built from the `parts` table and compare their `isActive`
 * with it. Loading, errors and cards are left to `LotteryList`, which gets nothing but the part it
 * stands for.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { Screen } from "@/core/shared_widgets/Screen";
import { TitleAppbar } from "@/core/shared_widgets/TitleAppbar";
import { MyLotteriesTexts } from "@/feature/loyalty/texts";

import { LotteryList } from "./LotteryList";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * The order here is the order of the tabs on screen. The ids serve as React keys and end up in the
 * test ids, as in `my-lotteries-tab-finished`, so renaming one breaks the tests.
 */
const parts = [
  { isActive: true, label: MyLotteriesTexts.activeTab, id: "active" },
  { isActive: false, label: MyLotteriesTexts.finishedTab, id: "finished" },
] as const;

/**
 * The user's lotteries in two parts, running and drawn. Both lists exist at once; the hidden one
 * keeps its state and scroll position.
 */
export function MyLotteriesScreen() {
  // The running lotteries are shown first.
  const [showActive, setShowActive] = useState(true);
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <Screen testID="my-lotteries-screen">
      <TitleAppbar title={MyLotteriesTexts.title} />
      <View style={styles.switch} role="tablist">
        {parts.map((part) => {
          // Holds for exactly one part, since one entry is true and the other false: with
          // `showActive` false, only the finished tab is selected. The pages below use the
          // opposite comparison to hide the other one.
          const selected = part.isActive === showActive;
          return (
            <BasePressable
              key={part.id}
              onPress={() => setShowActive(part.isActive)}
              accessibilityRole="tab"
              accessibilityLabel={part.label}
              state={{ selected }}
              style={[styles.part, selected && styles.selectedPart]}
              testID={`my-lotteries-tab-${part.id}`}
            >
              <Text
                style={[
                  styles.partText,
                  selected && styles.selectedText,
                  { fontFamily },
                ]}
              >
                {part.label}
              </Text>
            </BasePressable>
          );
        })}
      </View>
      {parts.map((part) => (
        <View
          key={part.id}
          style={[styles.page, part.isActive !== showActive && styles.hidden]}
          testID={`my-lotteries-page-${part.id}`}
        >
          <LotteryList isActive={part.isActive} />
        </View>
      ))}
    </Screen>
  );
}

/**
 * The selected tab has a white background, so its text changes to the colour for light surfaces;
 * the two styles belong together. `hidden` takes a page out of the layout, which leaves the full
 * height to the visible one.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: "row",
    backgroundColor: colors.bar,
    borderRadius: radii.xl,
    margin: spacing.l,
    padding: spacing.xxs,
  },
  part: {
    flex: 1,
    alignItems: "center",
    paddingVertical: spacing.sm,
    borderRadius: radii.l,
  },
  selectedPart: { backgroundColor: colors.white },
  partText: {
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.medium,
  },
  selectedText: { color: colors.textOnLight, fontWeight: weights.bold },
  page: { flex: 1 },
  hidden: { display: "none" },
});
