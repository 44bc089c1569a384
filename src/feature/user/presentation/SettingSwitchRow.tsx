/*
 * Draws one setting row and holds no state of its own: the parent supplies the value and receives
 * each flip through onChange.
 */
import { Image, StyleSheet, Switch, Text, View } from "react-native";
import type { ImageSourcePropType } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

/**
 * Read once when the module loads, unlike the font family, which the label reads again on each
 * render.
 */
const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** The browser's switch takes the colour of a thumb that is on separately. */
const webThumb: object = { activeThumbColor: colors.white };

/** One setting: a picture, its label and a switch with a green track while on. */
export function SettingSwitchRow(props: {
  picture: ImageSourcePropType;
  label: string;
  value: boolean;
  /**
   * Receives the position asked for. The switch is controlled, so it settles there only if the
   * parent then passes the new value back.
   */
  onChange: (value: boolean) => void;
  /**
   * Lands on the switch itself, so a test can flip it directly.
   */
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Image source={props.picture} style={styles.picture} />
      <Text
        style={[
          styles.label,
          { fontFamily: SystemConstants.mainTheme.fontFamily },
        ]}
      >
        {props.label}
      </Text>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ true: colors.switchOn, false: colors.surface }}
        thumbColor={colors.white}
        {...webThumb}
        ios_backgroundColor={colors.surface}
        accessibilityLabel={props.label}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * The label's flex takes the spare width and pushes the switch to the row's end.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.m,
    paddingHorizontal: spacing.l,
    borderRadius: radii.l,
    backgroundColor: colors.bar,
  },
  picture: { width: 28, height: 28 },
  label: {
    flex: 1,
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.medium,
  },
});
