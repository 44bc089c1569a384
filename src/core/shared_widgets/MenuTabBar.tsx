/*
 * Renders one pressable cell per item and reports presses by index. It keeps no selection of its
 * own: `selected` comes from the parent, which must pass a new value after `onSelect` for the
 * marking to move.
 */
import { Image, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";

import { BasePressable } from "./BasePressable";
import type { MenuTabItem } from "./menuTabItems";
import { useSafeInsets } from "./useSafeInsets";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The bottom bar of the main shell: five equal cells, the selected one marked in brand colour. */
export function MenuTabBar(props: {
  items: readonly MenuTabItem[];
  /**
   * Zero-based index into `items`; a value outside the list leaves every cell unmarked.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  // The bottom inset is added under the cells: with an inset of 34 the bar grows from 100 to 134
  // high while the cells stay 100.
  const insets = useSafeInsets();
  // The bar is the app's main navigation; its cells are the tabs of one tab list.
  return (
    <View role="navigation" aria-label={CoreTexts.mainMenu}>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
        testID="menu-tab-bar"
      >
        {props.items.map((item, index) => {
          const isSelected = index === props.selected;
          // Pressing the selected cell calls `onSelect` as well, so the parent has to cope with an
          // unchanged index.
          return (
            <BasePressable
              key={item.testID}
              style={styles.cell}
              onPress={() => props.onSelect(index)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              state={{ selected: isSelected }}
              testID={item.testID}
            >
              <View
                style={[styles.marker, isSelected && styles.markerSelected]}
              />
              <Image
                source={isSelected ? item.selectedIcon : item.icon}
                style={isSelected ? styles.iconSelected : styles.icon}
              />
              <Text style={[styles.label, isSelected && styles.labelSelected]}>
                {item.label}
              </Text>
            </BasePressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Sizes are matched so nothing shifts on selection. The plain icon takes 24 plus a margin of 1 on
 * each side, which equals the 26 of the selected icon, and the marker keeps its 3 high space in
 * every cell, gaining only a colour when selected.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 100,
    flexDirection: "row",
    backgroundColor: colors.bar,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
  },
  cell: {
    flex: 1,
    height: 100,
    alignItems: "center",
    justifyContent: "flex-start",
    paddingTop: spacing.m,
  },
  marker: {
    width: 28,
    height: 3,
    borderRadius: radii.xs,
    marginBottom: spacing.sm,
  },
  markerSelected: { backgroundColor: colors.primary },
  icon: { width: 24, height: 24, margin: 1 },
  iconSelected: { width: 26, height: 26 },
  label: {
    marginTop: spacing.xs,
    fontSize: typeSizes.small,
    fontWeight: weights.regular,
    color: colors.text,
  },
  labelSelected: { color: colors.primaryOnBar, fontWeight: weights.semibold },
});
