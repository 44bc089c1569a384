import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { BasePressable } from "@/core/shared_widgets/BasePressable";
import { TextButton } from "@/core/shared_widgets/TextButton";
import { CoreTexts } from "@/core/texts";

const { colors, typeSizes, weights } = SystemConstants.mainTheme;

const pad = (value: number) => String(value).padStart(2, "0");

/** Remaining seconds as "mm : ss" (121 → "02 : 01"). */
function formatCountdown(seconds: number): string {
  const safe = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(safe / 60))} : ${pad(safe % 60)}`;
}

/**
 * The resend countdown of the SMS-code steps. Counts down from `duration` seconds; at zero it shows
 * "Дахин илгээх", which calls `onResend` (a new code) and restarts the countdown. `callback` is
 * the label's action while time remains.
 */
export function TimerWidget(props: {
  callback: () => void;
  duration: number;
  /** Asks for a new code; called by "Дахин илгээх" only, never while time remains. */
  onResend?: () => void;
}) {
  const { callback, duration, onResend } = props;
  const [tick, setTick] = useState(0);
  const [expired, setExpired] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let count = 0;
    let expiry: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      count += 1;
      setTick(count);
      if (count > duration - 1) {
        clearInterval(timer);
        // The zero frame is drawn first; the switch to the resend button follows right after it.
        expiry = setTimeout(() => setExpired(true), 0);
      }
    }, 1000);
    return () => {
      clearInterval(timer);
      clearTimeout(expiry);
    };
  }, [round, duration]);

  const remaining = Math.max(0, duration - tick);

  const restart = () => {
    onResend?.();
    setExpired(false);
    setTick(0);
    setRound((value) => value + 1);
  };

  const fontFamily = SystemConstants.mainTheme.fontFamily;

  if (expired)
    return (
      <View style={styles.row}>
        <TextButton
          label={CoreTexts.resend}
          onPress={restart}
          tone="danger"
          size="small"
          weight="bold"
          testID="timer-resend"
        />
      </View>
    );

  return (
    <View style={styles.row}>
      <BasePressable
        onPress={callback}
        accessibilityRole="button"
        accessibilityLabel={CoreTexts.resendInLabel}
        testID="timer-label"
      >
        <Text style={[styles.label, { fontFamily }]}>{CoreTexts.resendIn}</Text>
      </BasePressable>
      <Text style={[styles.time, { fontFamily }]} testID="timer-time">
        {formatCountdown(remaining)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    minHeight: 32,
  },
  label: { color: colors.textSoft, fontSize: typeSizes.body },
  time: {
    color: colors.text,
    fontSize: typeSizes.body,
    fontWeight: weights.bold,
  },
});
