/*
 * Draws a plus sign on a white disc inside a brand-coloured square and hands every press to the
 * shrink animation wrapper, which receives `onTap`. The component keeps no state; a caller may
 * replace only the spoken label and the test id, each falling back to a default when absent.
 */
import { StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";

import { Icon } from "./Icon";
import { ShrinkButtonAnimation } from "./ShrinkButtonAnimation";

const { colors, radii } = SystemConstants.mainTheme;

/** A small brand-coloured "+" button (the charge button of the balance box). */
export function AddIconButton(props: {
  onTap: () => void;
  /** What a screen reader says; "Нэмэх" by default. */
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <ShrinkButtonAnimation
      onTap={props.onTap}
      accessibilityLabel={props.accessibilityLabel ?? CoreTexts.add}
      testID={props.testID ?? "add-icon-button"}
    >
      <View style={styles.square}>
        <View style={styles.disc}>
          <Icon name="plus" size={12} strokeWidth={3} color={colors.primary} />
        </View>
      </View>
    </ShrinkButtonAnimation>
  );
}

/**
 * The sizes nest: the 16 wide disc leaves 5 of the 26 wide square on each side, and its radius of
 * 8, half its width, makes it a circle. Change the width and the radius together.
 */
const styles = StyleSheet.create({
  square: {
    width: 26,
    height: 26,
    borderRadius: radii.sm,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  disc: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
});
