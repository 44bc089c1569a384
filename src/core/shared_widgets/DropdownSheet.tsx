import { Image, StyleSheet, Text, View } from "react-native";
import type { ImageSourcePropType } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { AppRouter } from "@/core/utils/AppRouter";

import { BasePressable } from "./BasePressable";
import { DialogFrame } from "./DialogFrame";
import { Icon } from "./Icon";
import { ScrollArea } from "./ScrollRegion";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** One choice of a drop-down list. */
export interface DropdownItem {
  key: string;
  label: string;
  /** A picture before the label (a bank logo). */
  icon?: ImageSourcePropType;
}

/** The props of `DropdownSheet`. */
export interface DropdownSheetProps {
  /** The list's name, announced and shown as its heading. */
  title: string;
  items: readonly DropdownItem[];
  selectedKey?: string;
  /** Side of the items' pictures. */
  iconSize: number;
  /** Prefix of each row's test id; the row's key follows. */
  testID: string;
}

/**
 * The open list of a drop-down, as a bottom sheet: tapping a row closes it with that row's key,
 * tapping outside closes it with nothing.
 */
export function DropdownSheet(props: DropdownSheetProps) {
  return (
    <DialogFrame
      accessibilityLabel={props.title}
      sheet="bottom"
      dismissible
      testID={`${props.testID}-sheet`}
    >
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <ScrollArea style={styles.list}>
        {props.items.map((item) => {
          const selected = item.key === props.selectedKey;
          return (
            <BasePressable
              key={item.key}
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              state={{ selected, checked: selected }}
              onPress={() => AppRouter.pop(item.key)}
              style={[styles.row, selected && styles.selectedRow]}
              testID={`${props.testID}-option-${item.key}`}
            >
              {item.icon !== undefined && (
                <Image
                  source={item.icon}
                  style={[
                    styles.icon,
                    { width: props.iconSize, height: props.iconSize },
                  ]}
                />
              )}
              <Text style={styles.label} numberOfLines={1}>
                {item.label}
              </Text>
              <View style={styles.mark}>
                {selected && <Icon name="check" size={20} />}
              </View>
            </BasePressable>
          );
        })}
      </ScrollArea>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.semibold,
    marginBottom: spacing.m,
  },
  list: { flexGrow: 0 },
  row: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    paddingHorizontal: spacing.m,
    borderRadius: radii.m,
  },
  selectedRow: { backgroundColor: colors.surface },
  icon: { resizeMode: "contain" },
  label: { flex: 1, color: colors.text, fontSize: typeSizes.bodyLarge },
  mark: { width: 20 },
});
