/*
 * Draws and edits a fixed-length numeric code whose text is owned by the parent. Typed or pasted
 * text is filtered in the change handler and reported through onChangeText; the cells show it once
 * the parent passes it back as value. The only state held here is focus, which decides whether a
 * cell is highlighted. Filling the last cell does not submit: onSubmit runs from the keyboard's
 * submit action.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { VibrationUtils } from "@/core/utils/VibrationUtils";

import { ONE_TIME_CODE_AUTOCOMPLETE } from "./oneTimeCodeAutofill";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/** Lets a step view move the keyboard focus to its code input. */
export interface CodeInputHandle {
  focus(): void;
}

/**
 * A row of digit cells under one transparent text field that covers them, so a tap anywhere on the
 * row focuses it and the platform's one-time-code autofill and pasting work; every key ticks the
 * haptics once.
 */
export const CodeInput = forwardRef<
  CodeInputHandle,
  {
    length: number;
    cellSize: number;
    value: string;
    onChangeText: (text: string) => void;
    onSubmit?: () => void;
    hasError?: boolean;
    oneTimeCode?: boolean;
    accessibilityLabel: string;
    testID: string;
  }
>(function CodeInput(props, ref) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The ref is read when focus is called, so a call while the field is not mounted does nothing.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));

  const change = (text: string) => {
    // Non-digits go before the cut, so they take no cell: "12a4" becomes "124".
    const digits = text.replace(/\D/g, "").slice(0, props.length);
    // A rejected key leaves the digits as they were ("12a" is again "12"), so it gives neither a
    // tick nor a parent update.
    if (digits === props.value) return;
    void VibrationUtils.haptic("light");
    props.onChangeText(digits);
  };

  // Index of the next cell to fill, held at the last one when the code is complete: with length 4,
  // "12" gives 2 and "1234" gives 3, not 4.
  const activeCell = Math.min(props.value.length, props.length - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length: props.length }, (_, index) => {
        const char = props.value[index] ?? "";
        // An error outranks focus and colours every cell.
        const borderColor = props.hasError
          ? colors.danger
          : focused && index === activeCell
            ? colors.success
            : colors.white;
        return (
          <View
            key={index}
            style={[
              styles.cell,
              {
                width: props.cellSize,
                height: props.cellSize,
                borderColor,
              },
            ]}
          >
            <Text
              style={[
                styles.char,
                { color: props.hasError ? colors.danger : colors.success },
                {
                  fontSize:
                    props.cellSize > 48 ? typeSizes.display : typeSizes.digit,
                },
              ]}
            >
              {char}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={props.value}
        onChangeText={change}
        onSubmitEditing={props.onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={props.length}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete={props.oneTimeCode ? ONE_TIME_CODE_AUTOCOMPLETE : "off"}
        textContentType={props.oneTimeCode ? "oneTimeCode" : "none"}
        autoCorrect={false}
        caretHidden
        returnKeyType="done"
        style={styles.hiddenInput}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
      />
    </View>
  );
});

/**
 * The row's relative position is what the field's absoluteFill stretches over.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "center",
    gap: spacing.sm,
    position: "relative",
  },
  cell: {
    borderWidth: 1,
    borderRadius: radii.cell,
    alignItems: "center",
    justifyContent: "center",
  },
  char: { fontWeight: weights.semibold },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0.01,
    color: "transparent",
  },
});
