import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import type { ColorToken } from "@/core/constants/themeColors";
import { Icon } from "@/core/shared_widgets/Icon";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";

const { colors, radii, spacing, typeSizes } = SystemConstants.mainTheme;

/** What ends a row: a forward arrow (it opens something), a green check, or nothing. */
export type RowEnd = "arrow" | "check" | "none";

/**
 * One value of the personal information: a rounded row that opens or does something when
 * `onTap` is given, and a plain box otherwise.
 */
export function ProfileInfoRow(props: {
  value: string;
  onTap?: () => void;
  end?: RowEnd;
  /** The value's colour; white by default. */
  tone?: ColorToken;
  /** A row that cannot be changed is drawn in the locked colour. */
  locked?: boolean;
  /** What a screen reader says for a pressable row. */
  accessibilityLabel: string;
  testID: string;
}) {
  const { end = "none" } = props;
  const content = (
    <View
      style={[styles.row, props.locked && styles.locked]}
      testID={props.onTap ? undefined : props.testID}
    >
      <Text
        style={[
          styles.value,
          {
            color: colors[props.tone ?? "text"],
            fontFamily: SystemConstants.mainTheme.fontFamily,
          },
        ]}
        numberOfLines={1}
        testID={`${props.testID}-value`}
      >
        {props.value}
      </Text>
      {end === "arrow" && (
        <Icon name="arrowForward" size={20} color={colors.textGrey} />
      )}
      {end === "check" && (
        <Icon name="checkCircle" size={22} color={colors.success} />
      )}
    </View>
  );
  if (!props.onTap) return content;
  return (
    <ShrinkButtonAnimation
      onTap={props.onTap}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    >
      {content}
    </ShrinkButtonAnimation>
  );
}

/** A label above a row, with room for a badge beside it. */
export function ProfileInfoLabel(props: { text: string; badge?: ReactNode }) {
  return (
    <View style={styles.labelLine}>
      <Text
        style={[
          styles.label,
          { fontFamily: SystemConstants.mainTheme.fontFamily },
        ]}
      >
        {props.text}
      </Text>
      {props.badge}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    borderRadius: radii.l,
    backgroundColor: colors.bar,
  },
  locked: { backgroundColor: colors.rowLocked },
  value: { flex: 1, fontSize: typeSizes.bodyLarge },
  labelLine: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
    marginTop: spacing.l,
    marginBottom: spacing.s,
  },
  label: { color: colors.textSoft, fontSize: typeSizes.body },
});
