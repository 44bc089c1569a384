/*
 * Draws one menu row in which the whole surface is the button. It keeps no state: the caller
 * supplies the tap action, the texts and the test id, and may replace the chevron with content of
 * its own.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import type { ColorToken } from "@/core/constants/themeColors";
import { Icon } from "@/core/shared_widgets/Icon";
import type { IconName } from "@/core/shared_widgets/Icon";
import { ShrinkButtonAnimation } from "@/core/shared_widgets/ShrinkButtonAnimation";
import { wordBreakAfter } from "@/core/utils/wordBreakAfter";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** One rounded row of the account menu: icon, label and a chevron, or what `trailing` gives. */
export function ProfileMenuRow(props: {
  icon: IconName;
  label: string;
  onTap: () => void;
  /** Drawn instead of the chevron. */
  trailing?: ReactNode;
  /** What a screen reader says when it differs from the label (a value shown beside it). */
  accessibilityLabel?: string;
  /**
   * A theme colour name applied to the icon and the label together; left out, it means "text". The
   * default chevron stays grey whatever the tone.
   */
  tone?: ColorToken;
  testID: string;
}) {
  const color = colors[props.tone ?? "text"];
  return (
    <ShrinkButtonAnimation
      onTap={props.onTap}
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      testID={props.testID}
    >
      <View style={styles.row}>
        <Icon name={props.icon} size={22} color={color} />
        <Text
          style={[
            styles.label,
            { color, fontFamily: SystemConstants.mainTheme.fontFamily },
          ]}
          numberOfLines={1}
        >
          {props.trailing === undefined
            ? props.label
            : wordBreakAfter(props.label)}
        </Text>
        {props.trailing ?? (
          <Icon name="chevronRight" size={20} color={colors.textGrey} />
        )}
      </View>
    </ShrinkButtonAnimation>
  );
}

/**
 * The label takes the free width, which pushes the chevron or trailing content to the right edge,
 * and a label too long for one line is cut. minHeight, unlike a fixed height, lets the row grow
 * with larger text.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    borderRadius: radii.l,
    backgroundColor: colors.bar,
  },
  label: {
    flex: 1,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.medium,
  },
});
