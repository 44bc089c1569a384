import { useMemo } from "react";
import type { ReactNode } from "react";
import { Platform, Pressable } from "react-native";
import type { Insets, StyleProp, ViewStyle } from "react-native";

import { ClickHandler } from "@/core/utils/ClickHandler";
import { Sounds } from "@/core/utils/Sounds";

/** What a pressable element is to assistive technology. */
export type PressableRole = "button" | "link" | "tab" | "radio" | "checkbox";

/** The states a pressable element announces. */
export interface PressableState {
  selected?: boolean;
  checked?: boolean;
  expanded?: boolean;
  busy?: boolean;
}

/** The props of the kit's one pressable element. */
export interface BasePressableProps {
  /** What a screen reader says for the element, in Mongolian. */
  accessibilityLabel: string;
  /** What the element is: a button, a link, a tab, a radio button or a check box. */
  accessibilityRole: PressableRole;
  /** Runs on a completed press (a tap, or Enter or Space on the web). */
  onPress?: () => void;
  /** The finger (or pointer) goes down; used for press effects. */
  onPressIn?: () => void;
  /** The finger leaves, whether or not the press completed. */
  onPressOut?: () => void;
  /** Greys nothing by itself; presses do nothing and the element is announced as disabled. */
  disabled?: boolean;
  /** Selected, checked, expanded or busy, as announced. */
  state?: PressableState;
  /** Ignores a press that comes within 700 ms of the last accepted one. */
  guardDoubleTap?: boolean;
  /** Plays the press click after the action (silent while sounds are off). */
  clickSound?: boolean;
  /** Touch area beyond the drawn element. */
  hitSlop?: Insets | number;
  /** Takes no keyboard focus on the web (a backdrop Escape closes instead). */
  skipKeyboardFocus?: boolean;
  /** The element's own look and layout. */
  style?: StyleProp<ViewStyle>;
  /** The id tests and journeys find the element by. */
  testID?: string;
  /** What the element draws. */
  children?: ReactNode;
}

/**
 * The one pressable element every tappable part of the app is built on, so that what every press
 * does (the click, the double-tap guard, the announced role and label) is decided here.
 */
export function BasePressable(props: BasePressableProps) {
  const { onPress, guardDoubleTap = false, clickSound = false } = props;
  const guard = useMemo(() => new ClickHandler(), []);
  const state = props.state ?? {};
  const role = props.accessibilityRole;

  const press = () => {
    const run = () => {
      onPress?.();
      if (clickSound) void Sounds.clicker();
    };
    if (guardDoubleTap) guard.handleClick(run);
    else run();
  };

  return (
    <Pressable
      // Android's own press sound would play whatever the sound setting says; ours follows it.
      android_disableSound
      onPress={press}
      onPressIn={props.onPressIn}
      onPressOut={props.onPressOut}
      disabled={props.disabled}
      accessibilityRole={props.accessibilityRole}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{
        disabled: props.disabled === true,
        ...state,
        // The web allows "selected" on tabs only; elsewhere it is said as pressed or checked.
        ...(Platform.OS === "web" && role !== "tab"
          ? { selected: undefined }
          : {}),
      }}
      aria-disabled={props.disabled === true}
      aria-selected={role === "tab" ? state.selected : undefined}
      aria-pressed={role === "button" ? state.selected : undefined}
      aria-checked={
        state.checked ??
        (role === "radio" || role === "checkbox" ? state.selected : undefined)
      }
      aria-expanded={state.expanded}
      aria-busy={state.busy}
      focusable={props.skipKeyboardFocus ? false : undefined}
      hitSlop={props.hitSlop}
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}
