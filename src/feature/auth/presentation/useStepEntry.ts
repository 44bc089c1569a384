import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

import type { CodeInputHandle } from "./CodeInput";

/**
 * The code or PIN field of one registration step: focused when its page is the active one,
 * `onComplete` called as soon as `length` digits are held, and whether the user has submitted
 * since the last change (so the step can show its error).
 */
export function useStepEntry(
  active: boolean,
  length: number,
  onComplete: (value: string) => void,
) {
  const [value, setValue] = useState("");
  const [submitted, setSubmitted] = useState(false);
  const input = useRef<CodeInputHandle>(null);

  useEffect(() => {
    if (active) input.current?.focus();
  }, [active]);

  const change = (text: string) => {
    setValue(text);
    setSubmitted(false);
    if (text.length === length) onComplete(text);
  };

  return { value, submitted, input, change, submit: () => setSubmitted(true) };
}

const { colors, spacing, typeSizes } = SystemConstants.mainTheme;

/** The layout the steps share. */
export const stepStyles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xxxl },
  line: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    marginBottom: spacing.xxl,
  },
  error: {
    color: colors.errorText,
    fontSize: SystemConstants.mainTheme.errorTextSize,
    marginTop: spacing.s,
    textAlign: "center",
  },
});
