/*
 * Draws one row of the task list, with a label on the left and a mark for done or open on the
 * right. It holds no state and decides nothing about the press: the parent passes the values and
 * handles `onTap`.
 */
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { Icon } from "@/core/shared_widgets/Icon";
import { Strings } from "@/core/utils/Strings";
import { PointTexts } from "@/feature/loyalty/texts";

const { colors, radii, spacing, typeSizes } = SystemConstants.mainTheme;

/** A done task: a white ring with a green check; an open one: a grey forward arrow. */
function CheckCircle(props: { isDone: boolean }) {
  return (
    <View
      style={[styles.circle, props.isDone && styles.ring]}
      testID={props.isDone ? "task-done" : "task-open"}
    >
      {props.isDone ? (
        <Icon name="check" size={16} color={colors.checked} strokeWidth={3} />
      ) : (
        <Icon name="chevronRight" size={18} color={colors.taskOpen} />
      )}
    </View>
  );
}

/** One task that earns points: its name with the points, and whether it is done. */
export function LoyaltyTaskTile(props: {
  name: string;
  /**
   * The bare number of points; separators and the unit are added in the label.
   */
  point: number;
  isDone: boolean;
  /**
   * Called for done tasks too, so the parent has to ignore those itself.
   */
  onTap: () => void;
}) {
  // The bracket opened here is closed by the suffix text: 1500 points give "Даалгавар referral
  // (1,500 оноо)".
  const label = `${props.name} (${Strings.formatNumber(String(props.point))}${PointTexts.pointsSuffix}`;
  // The mark on the right is only an icon, so the done state is added to the accessibility label
  // in words. The visible text is cut after two lines, while the accessibility label stays whole.
  return (
    <BasePressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={props.isDone ? `${label}, ${PointTexts.done}` : label}
      style={styles.row}
      testID="loyalty-task"
    >
      <Text
        style={[
          styles.label,
          { fontFamily: SystemConstants.mainTheme.fontFamily },
        ]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
      <CheckCircle isDone={props.isDone} />
    </BasePressable>
  );
}

/**
 * The radius of 14 is half of 28, which makes the box a circle. React Native draws borders inside
 * the set size, so the ring doesn't make a done mark larger than an open one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    backgroundColor: colors.bar,
    borderRadius: radii.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  label: { flex: 1, color: colors.text, fontSize: typeSizes.body },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
  },
  ring: { borderWidth: 2, borderColor: colors.white },
});
