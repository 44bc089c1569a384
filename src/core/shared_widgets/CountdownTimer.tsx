/*
 * Shows the time left until an end date as days, hours and minutes. The only state is the last
 * clock reading: an interval renews it every second, and each render derives the remaining time
 * and the three numbers from it, so nothing is counted down and a late tick adds no drift.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { parseIsoDateTime } from "@/core/utils/parseIsoDateTime";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** Time left until `endDate`; absent, unreadable or past ends give zero. */
function remainingMs(endDate: string | null | undefined, now: number): number {
  const end = parseIsoDateTime(endDate);
  // The clamp at 0 keeps a past end from giving negative blocks, since `Math.floor` would turn
  // even one second past into -1.
  return end ? Math.max(0, end.getTime() - now) : 0;
}

/**
 * Two digits are a minimum, not a limit: 5 gives "05" and 100 stays "100".
 */
const pad = (value: number) => String(value).padStart(2, "0");

function TimeBlock(props: { value: string; label: string; testID: string }) {
  const fontFamily = SystemConstants.mainTheme.fontFamily;
  return (
    <View style={styles.block} testID={props.testID}>
      <Text
        style={[styles.value, { fontFamily }]}
        testID={`${props.testID}-value`}
      >
        {props.value}
      </Text>
      <Text style={[styles.label, { fontFamily }]}>{props.label}</Text>
    </View>
  );
}

/**
 * The end-of-sale countdown of the promotion screen: days, hours and minutes left, recomputed every
 * second while it is shown. `now` is the clock, replaceable in tests.
 */
export function CountdownTimer(props: {
  endDate?: string | null;
  now?: () => number;
}) {
  const { endDate, now = Date.now } = props;
  // `now` is passed uncalled, so React runs it once for the first value rather than on every
  // render.
  const [nowMs, setNowMs] = useState(now);

  // The interval restarts whenever `now` changes identity, so a caller should pass a stable
  // function; one created inline would restart it on each render of the parent. The cleanup stops
  // the old interval then and on unmount.
  useEffect(() => {
    const timer = setInterval(() => setNowMs(now()), 1000);
    return () => clearInterval(timer);
  }, [now]);

  // Worked out during render, so a new `endDate` counts at once, measured against the last clock
  // reading.
  const left = remainingMs(endDate, nowMs);

  // Each remainder drops the larger units before the division. With 93,839,000 ms left (1 day 2 h
  // 3 min 59 s), days are 1, the 7,439,000 ms beyond the day give 2 hours, and the 239,000 ms
  // beyond the hour give 3 minutes; the 59 s are not shown.
  const days = Math.floor(left / DAY_MS);
  const hours = Math.floor((left % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  const fontFamily = SystemConstants.mainTheme.fontFamily;

  return (
    <View
      style={styles.container}
      testID="countdown"
      accessibilityLabel={`${CoreTexts.timeLeft} ${pad(days)} ${CoreTexts.days} ${pad(hours)} ${CoreTexts.hours} ${pad(minutes)} ${CoreTexts.minutes}`}
    >
      <Text style={[styles.caption, { fontFamily }]}>{CoreTexts.timeLeft}</Text>
      <View style={styles.row}>
        <TimeBlock
          value={pad(days)}
          label={CoreTexts.days}
          testID="countdown-days"
        />
        <Text style={[styles.separator, { fontFamily }]}>:</Text>
        <TimeBlock
          value={pad(hours)}
          label={CoreTexts.hours}
          testID="countdown-hours"
        />
        <Text style={[styles.separator, { fontFamily }]}>:</Text>
        <TimeBlock
          value={pad(minutes)}
          label={CoreTexts.minutes}
          testID="countdown-minutes"
        />
      </View>
    </View>
  );
}

/**
 * Blocks have a minimum width rather than a fixed one, so they match for two digits and can still
 * grow for a day count of three or more.
 */
const styles = StyleSheet.create({
  container: { alignItems: "center", gap: spacing.s },
  caption: { color: colors.textGrey, fontSize: typeSizes.note },
  row: { flexDirection: "row", alignItems: "center", gap: spacing.s },
  block: {
    minWidth: 64,
    borderRadius: radii.ml,
    backgroundColor: colors.countdownBlock,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.sm,
    alignItems: "center",
  },
  value: {
    color: colors.text,
    fontSize: typeSizes.display,
    fontWeight: weights.heavy,
  },
  label: {
    color: colors.textMuted,
    fontSize: typeSizes.caption,
    marginTop: spacing.hair,
  },
  separator: {
    color: colors.text,
    fontSize: typeSizes.separator,
    fontWeight: weights.bold,
  },
});
