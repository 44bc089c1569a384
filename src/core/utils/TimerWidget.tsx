import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";

const pad = (value: number) => String(value).padStart(2, "0");

/** Remaining seconds as "mm : ss" (121 → "02 : 01"). */
function formatCountdown(seconds: number): string {
  const safe = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(safe / 60))} : ${pad(safe % 60)}`;
}

/**
 * The resend countdown of the SMS-code steps. Counts down from `duration` seconds; at zero it shows
 * "Дахин илгээх", which restarts the countdown without calling `callback` or sending anything.
 */
export function TimerWidget(props: { callback: () => void; duration: number }) {
  const { callback, duration } = props;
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
    setExpired(false);
    setTick(0);
    setRound((value) => value + 1);
  };

  const fontFamily = SystemConstants.mainTheme.fontFamily;

  if (expired)
    return (
      <View style={styles.row}>
        <Pressable
          onPress={restart}
          accessibilityRole="button"
          accessibilityLabel="Дахин илгээх"
          testID="timer-resend"
          hitSlop={8}
        >
          <Text style={[styles.resend, { fontFamily }]}>Дахин илгээх</Text>
        </Pressable>
      </View>
    );

  return (
    <View style={styles.row}>
      <Pressable
        onPress={callback}
        accessibilityRole="button"
        accessibilityLabel="Код дахин илгээх"
        testID="timer-label"
      >
        <Text style={[styles.label, { fontFamily }]}>Код дахин илгээх: </Text>
      </Pressable>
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
  label: { color: "rgba(255,255,255,0.8)", fontSize: 14 },
  time: { color: "#FFFFFF", fontSize: 14, fontWeight: "700" },
  resend: { color: "#FF6B6B", fontSize: 14, fontWeight: "700" },
});
