import { Pressable, StyleSheet } from "react-native";

import { Icon } from "./Icon";

/** The square back button of the title bars. */
export function CustomBackButton(props: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel="Буцах"
      testID={props.testID ?? "back-button"}
      hitSlop={6}
    >
      <Icon name="chevronLeft" size={18} strokeWidth={2.5} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: "#3D346C",
    alignItems: "center",
    justifyContent: "center",
  },
});
