import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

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

/** The layout the code and PIN steps share. */
export const stepStyles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 20, paddingTop: 32 },
  line: { color: "#FFFFFF", fontSize: 16, marginBottom: 24 },
  error: { color: "#FF6B6B", fontSize: 12, marginTop: 8, textAlign: "center" },
});
