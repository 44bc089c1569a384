import { forwardRef, useImperativeHandle, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { VibrationUtils } from "@/core/utils/VibrationUtils";

const GREEN = "#07B20D";
const RED = "#DE2D1D";

/** Lets a step view move the keyboard focus to its code input. */
export interface CodeInputHandle {
  focus(): void;
}

/**
 * A row of digit cells over one hidden text field, so the platform's one-time-code autofill and
 * pasting work; every key ticks the haptics once.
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
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));

  const change = (text: string) => {
    const digits = text.replace(/\D/g, "").slice(0, props.length);
    if (digits === props.value) return;
    void VibrationUtils.haptic("light");
    props.onChangeText(digits);
  };

  const activeCell = Math.min(props.value.length, props.length - 1);
  return (
    <Pressable
      onPress={() => input.current?.focus()}
      accessible={false}
      style={styles.row}
    >
      {Array.from({ length: props.length }, (_, index) => {
        const char = props.value[index] ?? "";
        const borderColor = props.hasError
          ? RED
          : focused && index === activeCell
            ? GREEN
            : "#FFFFFF";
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
                { color: props.hasError ? RED : GREEN },
                { fontSize: props.cellSize > 48 ? 24 : 20 },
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
        autoComplete={props.oneTimeCode ? "sms-otp" : "off"}
        textContentType={props.oneTimeCode ? "oneTimeCode" : "none"}
        autoCorrect={false}
        caretHidden
        returnKeyType="done"
        style={styles.hiddenInput}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    justifyContent: "center",
    gap: 10,
    position: "relative",
  },
  cell: {
    borderWidth: 1,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
  },
  char: { fontWeight: "600" },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0.01,
    color: "transparent",
  },
});
