import { forwardRef, useState } from "react";
import { Image, StyleSheet, Text, TextInput, View } from "react-native";
import type {
  ImageSourcePropType,
  StyleProp,
  TextInputProps,
  ViewStyle,
} from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import { Icon } from "./Icon";
import type { IconName } from "./Icon";
import { IconButton } from "./IconButton";

const { colors, controls, radii, spacing, typeSizes } =
  SystemConstants.mainTheme;

/** A cursor (start equal to end) or a selected range of the field's text. */
export interface TextSelection {
  start: number;
  end: number;
}

/** What the keyboard offers: digits only, a phone pad, or plain text. */
export type TextFieldKeyboard = "digits" | "phone" | "text";

/** The props of `TextField`. */
export interface TextFieldProps {
  /** The text shown; the screen holds it. */
  value: string;
  /** Called with the whole new text on every change. */
  onChangeText: (text: string) => void;
  /** What a screen reader calls the field, in Mongolian (often the same as `label`). */
  accessibilityLabel: string;
  /** A visible label above the field. */
  label?: string;
  /** The hint shown while the field is empty. */
  hint?: string;
  /** A picture in front of the text. */
  icon?: ImageSourcePropType;
  /** Fixed text in front of the input that is not part of its value (a country prefix). */
  prefix?: string;
  /** A decorative kit icon after the text. */
  trailingIcon?: IconName;
  /** Where the cursor is put; the screen keeps it when it rewrites the text as typed. */
  selection?: TextSelection;
  /** Called when the user moves the cursor or selects text. */
  onSelectionChange?: (selection: TextSelection) => void;
  /** Shown under the field, which turns red; absent while the text is fine. */
  errorText?: string;
  /**
   * Hidden characters, with an eye button that shows and hides them; the two texts are what a
   * screen reader says for the button in each state.
   */
  secure?: { showLabel: string; hideLabel: string };
  /** Plain text by default; `digits` and `phone` also switch off suggestions as every field does. */
  keyboard?: TextFieldKeyboard;
  /** The browser's or platform's autofill hint. */
  autoComplete?: TextInputProps["autoComplete"];
  /** The most characters the field takes. */
  maxLength?: number;
  /** Takes the focus as soon as it is drawn. */
  autoFocus?: boolean;
  /** The keyboard's action key. */
  returnKeyType?: "done" | "next" | "go";
  /** Runs on the keyboard's action key, and on Enter in a browser. */
  onSubmit?: () => void;
  /** Outer layout: margins, flex. */
  style?: StyleProp<ViewStyle>;
  /** The field's own id; the eye button gets the same with "-toggle". */
  testID: string;
}

const keyboards: Record<
  TextFieldKeyboard,
  Pick<TextInputProps, "keyboardType" | "inputMode">
> = {
  digits: { keyboardType: "number-pad", inputMode: "numeric" },
  phone: { keyboardType: "phone-pad", inputMode: "tel" },
  text: { keyboardType: "default", inputMode: "text" },
};

/** The labelled input field of the app: hint, icon, error text, secure entry and submit. */
export const TextField = forwardRef<TextInput, TextFieldProps>(
  function TextField(props, ref) {
    const { secure, keyboard = "text", errorText } = props;
    const [focused, setFocused] = useState(false);
    const [hidden, setHidden] = useState(true);
    const borderColor =
      errorText !== undefined
        ? colors.inputBorderError
        : focused
          ? colors.inputBorderFocused
          : colors.inputBorder;

    return (
      <View style={[styles.block, props.style]}>
        {props.label !== undefined && (
          <Text style={styles.label}>{props.label}</Text>
        )}
        <View style={[styles.field, { borderColor }]}>
          {props.icon !== undefined && (
            <Image source={props.icon} style={styles.icon} />
          )}
          {props.prefix !== undefined && (
            <Text style={styles.prefix} accessible={false}>
              {props.prefix}
            </Text>
          )}
          <TextInput
            ref={ref}
            value={props.value}
            onChangeText={props.onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={props.onSubmit}
            selection={props.selection}
            onSelectionChange={
              props.onSelectionChange &&
              ((event) =>
                props.onSelectionChange?.(event.nativeEvent.selection))
            }
            placeholder={props.hint}
            placeholderTextColor={colors.placeholder}
            {...keyboards[keyboard]}
            autoCorrect={false}
            autoComplete={props.autoComplete ?? "off"}
            spellCheck={false}
            secureTextEntry={secure !== undefined && hidden}
            maxLength={props.maxLength}
            autoFocus={props.autoFocus}
            returnKeyType={props.returnKeyType ?? "done"}
            style={styles.input}
            accessibilityLabel={props.accessibilityLabel}
            aria-invalid={errorText !== undefined}
            testID={props.testID}
          />
          {props.trailingIcon !== undefined && (
            <Icon
              name={props.trailingIcon}
              size={20}
              color={colors.placeholder}
            />
          )}
          {secure && (
            <IconButton
              icon={hidden ? "eyeOff" : "eye"}
              iconSize={22}
              color="inputBorderFocused"
              onPress={() => setHidden((value) => !value)}
              accessibilityLabel={hidden ? secure.showLabel : secure.hideLabel}
              testID={`${props.testID}-toggle`}
            />
          )}
        </View>
        {errorText !== undefined && (
          <Text style={styles.error} accessibilityLiveRegion="polite">
            {errorText}
          </Text>
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  block: { gap: spacing.s },
  label: {
    color: colors.text,
    fontSize: typeSizes.body,
    marginTop: spacing.xxs,
  },
  field: {
    height: controls.height,
    flexDirection: "row",
    alignItems: "center",
    borderRadius: radii.l,
    borderWidth: 1,
    backgroundColor: colors.inputFill,
    paddingHorizontal: spacing.ml,
  },
  icon: {
    width: 22,
    height: 22,
    marginRight: spacing.sm,
    tintColor: colors.white,
  },
  prefix: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    marginRight: spacing.xxs,
  },
  input: {
    flex: 1,
    height: "100%",
    color: colors.text,
    fontSize: typeSizes.subtitle,
  },
  error: {
    color: colors.errorText,
    fontSize: SystemConstants.mainTheme.errorTextSize,
  },
});
