import { Image, StyleSheet, Text } from "react-native";
import type { StyleProp, ViewStyle } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { AppRouter } from "@/core/utils/AppRouter";

import { BasePressable } from "./BasePressable";
import { DropdownSheet } from "./DropdownSheet";
import type { DropdownItem, DropdownSheetProps } from "./DropdownSheet";
import { Icon } from "./Icon";

export type { DropdownItem } from "./DropdownSheet";

const { colors, controls, radii, spacing, typeSizes } =
  SystemConstants.mainTheme;

/** The props of `DropdownField`. */
export interface DropdownFieldProps {
  items: readonly DropdownItem[];
  selectedKey?: string;
  /** Shown while nothing is selected; also the list's heading. */
  placeholder: string;
  onSelect: (key: string) => void;
  /** Side of the items' pictures; 24 by default. */
  iconSize?: number;
  /** What a screen reader calls the field, in Mongolian. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The field's id; the open list's rows get it with "-option-" and their key. */
  testID: string;
}

/**
 * A field that shows the chosen item (its picture and label) or the placeholder, and opens the
 * list of items as a sheet when tapped.
 */
export function DropdownField(props: DropdownFieldProps) {
  const { iconSize = 24 } = props;
  const selected = props.items.find((item) => item.key === props.selectedKey);
  const open = async () => {
    const key = await AppRouter.push<string, DropdownSheetProps>(
      DropdownSheet,
      {
        title: props.placeholder,
        items: props.items,
        selectedKey: props.selectedKey,
        iconSize,
        testID: props.testID,
      },
      { presentation: "transparentModal" },
    );
    if (key !== undefined) props.onSelect(key);
  };
  return (
    <BasePressable
      accessibilityRole="button"
      // The name starts with what the field shows, so it can be called by what is seen.
      accessibilityLabel={`${selected?.label ?? props.placeholder}, ${props.accessibilityLabel}`}
      onPress={() => void open()}
      style={[styles.field, props.style]}
      testID={props.testID}
    >
      {selected?.icon !== undefined && (
        <Image
          source={selected.icon}
          style={[styles.icon, { width: iconSize, height: iconSize }]}
        />
      )}
      <Text
        style={[styles.text, !selected && styles.placeholder]}
        numberOfLines={1}
        testID={`${props.testID}-value`}
      >
        {selected?.label ?? props.placeholder}
      </Text>
      <Icon name="chevronDown" size={20} color={colors.placeholder} />
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: controls.height,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    borderRadius: radii.l,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.inputFill,
    paddingHorizontal: spacing.ml,
  },
  icon: { resizeMode: "contain" },
  text: { flex: 1, color: colors.text, fontSize: typeSizes.subtitle },
  placeholder: { color: colors.placeholder },
});
