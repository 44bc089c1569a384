import { StyleSheet, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import { Icon } from "./Icon";
import { ShrinkButtonAnimation } from "./ShrinkButtonAnimation";

/** A small brand-coloured "+" button (the charge button of the balance box). */
export function AddIconButton(props: {
  onTap: () => void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  return (
    <ShrinkButtonAnimation
      onTap={props.onTap}
      accessibilityLabel={props.accessibilityLabel ?? "Нэмэх"}
      testID={props.testID ?? "add-icon-button"}
    >
      <View style={styles.square}>
        <View style={styles.disc}>
          <Icon
            name="plus"
            size={12}
            strokeWidth={3}
            color={SystemConstants.mainTheme.colors.primary}
          />
        </View>
      </View>
    </ShrinkButtonAnimation>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 26,
    height: 26,
    borderRadius: 6,
    backgroundColor: "#D50B57",
    alignItems: "center",
    justifyContent: "center",
  },
  disc: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
  },
});
