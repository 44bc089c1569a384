import { Image, Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeInsets } from "./useSafeInsets";

import type { MenuTabItem } from "./menuTabItems";

const BRAND = "#D50B57";

/** The bottom bar of the main shell: five equal cells, the selected one marked in brand colour. */
export function MenuTabBar(props: {
  items: readonly MenuTabItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const insets = useSafeInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID="menu-tab-bar"
    >
      {props.items.map((item, index) => {
        const isSelected = index === props.selected;
        return (
          <Pressable
            key={item.testID}
            style={styles.cell}
            onPress={() => props.onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={isSelected}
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
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 100,
    flexDirection: "row",
    backgroundColor: "#262236",
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  cell: {
    flex: 1,
    height: 100,
    alignItems: "center",
    justifyContent: "flex-start",
    paddingTop: 12,
  },
  marker: { width: 28, height: 3, borderRadius: 2, marginBottom: 10 },
  markerSelected: { backgroundColor: BRAND },
  icon: { width: 24, height: 24, margin: 1 },
  iconSelected: { width: 26, height: 26 },
  label: {
    marginTop: 6,
    fontSize: 12,
    fontWeight: "400",
    color: "#FFFFFF",
  },
  labelSelected: { color: BRAND, fontWeight: "600" },
});
