import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { useCloseOwnRoute } from "@/core/utils/useCloseOwnRoute";

import { BasePressable } from "./BasePressable";
import { DialogFrame } from "./DialogFrame";
import { Icon } from "./Icon";
import { IconButton } from "./IconButton";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** One row of the filter dialog. */
export interface FilterRow {
  label: string;
  value: string;
  /** Pressing this row closes the dialog (the "see all" row). */
  closes?: boolean;
}

/** The props of `FilterDialog`. */
export interface FilterDialogProps {
  rows: readonly FilterRow[];
  /** The value whose box is checked when the dialog opens. */
  selected: string | undefined;
  /** A row was pressed: the screen applies it and answers with the value now selected. */
  onSelect: (value: string) => string | undefined;
  /** Names the dialog, its close mark ("-close") and rows ("-" and the value) for tests. */
  testID?: string;
}

/** Opens the filter dialog of a history list over the current screen. */
export function openFilterDialog(props: FilterDialogProps): void {
  void AppRouter.push(FilterDialog, props, {
    presentation: "transparentModal",
  });
}

/**
 * "Шүүлтүүр" with a close mark and one row per filter, each with a square check box that is green
 * with a check while its value is selected. Rows other than a closing one keep the dialog open.
 */
export function FilterDialog(props: FilterDialogProps) {
  const [selected, setSelected] = useState(props.selected);
  const close = useCloseOwnRoute();
  const testID = props.testID ?? "filter";
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  const press = (row: FilterRow) => {
    setSelected(props.onSelect(row.value));
    if (row.closes) close();
  };
  return (
    <DialogFrame
      accessibilityLabel={CoreTexts.filter}
      dismissible
      testID={`${testID}-dialog`}
    >
      <View style={styles.head}>
        <Text style={[styles.title, { fontFamily }]} accessibilityRole="header">
          {CoreTexts.filter}
        </Text>
        <IconButton
          icon="close"
          iconSize={22}
          onPress={close}
          accessibilityLabel={CoreTexts.close}
          testID={`${testID}-dialog-close`}
        />
      </View>
      {props.rows.map((row) => {
        const checked = selected === row.value;
        return (
          <BasePressable
            key={row.value}
            onPress={() => press(row)}
            accessibilityRole="checkbox"
            accessibilityLabel={row.label}
            state={{ checked }}
            style={styles.row}
            testID={`${testID}-${row.value}`}
          >
            <Text style={[styles.label, { fontFamily }]}>{row.label}</Text>
            <View style={[styles.box, checked && styles.boxChecked]}>
              {checked && <Icon name="check" size={16} strokeWidth={3} />}
            </View>
          </BasePressable>
        );
      })}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginBottom: spacing.s,
  },
  title: {
    color: colors.text,
    fontSize: typeSizes.titleLarge,
    fontWeight: weights.bold,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: spacing.m,
  },
  label: { color: colors.text, fontSize: typeSizes.subtitle },
  box: {
    width: 22,
    height: 22,
    borderRadius: radii.s,
    borderWidth: 2,
    borderColor: colors.textGrey,
    alignItems: "center",
    justifyContent: "center",
  },
  boxChecked: { backgroundColor: colors.checked, borderColor: colors.checked },
});
