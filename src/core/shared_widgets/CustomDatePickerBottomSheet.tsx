/*
 * Lets the user pick a start and an end day in a sheet pushed as its own route, and hands the pair
 * back through the promise of that push. The sheet component owns the state: the range, the month
 * on view and whether the year list replaces the calendar. The parts below it hold no state; they
 * draw what they are given and report taps through callbacks. The rules for what may be shown or
 * picked come from `dateRangePicking`, and are applied against one fixed moment.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { SystemConstants } from "@/core/constants/SystemConstants";
import { CoreTexts } from "@/core/texts";
import { AppRouter } from "@/core/utils/AppRouter";
import { CustomDate } from "@/core/utils/CustomDate";
import {
  initialRange,
  isInRange,
  isMonthShown,
  isPickable,
  monthTitle,
  monthWeeks,
  pickDay,
  shiftMonth,
} from "@/core/utils/dateRangePicking";
import type { CalendarMonth, PickedRange } from "@/core/utils/dateRangePicking";

import { BasePressable } from "./BasePressable";
import { Button } from "./Button";
import { DialogFrame } from "./DialogFrame";
import { Icon } from "./Icon";
import { IconButton } from "./IconButton";

const { colors, radii, spacing, typeSizes, weights } =
  SystemConstants.mainTheme;

/**
 * Monday to Sunday. Headings and days are matched by column position alone, so the weeks from
 * `monthWeeks` must start on Monday too.
 */
const WEEKDAYS = ["Да", "Мя", "Лх", "Пү", "Ба", "Бя", "Ня"];
/**
 * For what is seen and read out; the test ids of the days use yyyy-MM-dd instead.
 */
const DAY_FORMAT = "dd/MM/yyyy";

/** The picked range as the sheet returns it: start, then end. */
export type DateRangeResult = [Date, Date];

/** The props of `CustomDatePickerBottomSheet`. */
export interface CustomDatePickerBottomSheetProps {
  /** The moment the sheet opens at; the calendar ends on its day. */
  now?: Date;
}

/**
 * Opens the date-range sheet over the current screen; resolves with [start, end] after
 * "Сонгох", or undefined when the sheet is left otherwise.
 */
export function openDateRangeSheet(
  now: Date = new Date(),
): Promise<DateRangeResult | undefined> {
  // The promise settles with whatever `AppRouter.pop` is given: the choose button passes the pair,
  // while cancel and a tap on the backdrop pass nothing, which gives undefined. The transparent
  // presentation keeps the screen below in sight behind the dimmed backdrop.
  return AppRouter.push<DateRangeResult, CustomDatePickerBottomSheetProps>(
    CustomDatePickerBottomSheet,
    { now },
    { presentation: "transparentModal" },
  );
}

/**
 * The bottom sheet in which a date range is picked: the start and end boxes, a month calendar
 * from 1 January 2020 to today, and "Болих" / "Сонгох".
 */
export function CustomDatePickerBottomSheet(
  props: CustomDatePickerBottomSheetProps,
) {
  // Kept in state so that each render measures against the same moment. A plain `props.now ?? new
  // Date()` would move on with every render, and the last pickable day could change while the
  // sheet is open.
  const [now] = useState(() => props.now ?? new Date());
  // Both ends are set from the start, so choosing without picking a day is valid and returns the
  // initial range.
  const [range, setRange] = useState<PickedRange>(() => initialRange(now));
  // The month on view is separate from the range: paging through months or years leaves the picked
  // days alone. `month` counts from 0, as in `Date`, so May is 4.
  const [month, setMonth] = useState<CalendarMonth>({
    year: now.getFullYear(),
    month: now.getMonth(),
  });
  const [choosingYear, setChoosingYear] = useState(false);

  return (
    <DialogFrame
      accessibilityLabel={CoreTexts.dateRangeTitle}
      sheet="bottom"
      dismissible
      onDismiss={() => AppRouter.pop()}
      testID="date-range-sheet"
    >
      <View style={styles.handle} />
      <View style={styles.boxes}>
        <DateBox label={CoreTexts.startDate} date={range.start} id="start" />
        <Icon name="chevronRight" size={20} />
        <DateBox label={CoreTexts.endDate} date={range.end} id="end" />
      </View>
      <MonthHeader
        month={month}
        now={now}
        onMonth={setMonth}
        choosingYear={choosingYear}
        onToggleYear={() => setChoosingYear((open) => !open)}
      />
      {choosingYear ? (
        <YearGrid
          now={now}
          selected={month.year}
          onPick={(year) => {
            // The month on view is carried into the picked year and checked before it is stored,
            // since the new pair may lie in the future even though the year itself is listed.
            setMonth(clampMonth({ year, month: month.month }, now));
            setChoosingYear(false);
          }}
        />
      ) : (
        <MonthGrid
          month={month}
          now={now}
          range={range}
          onPick={(day) => setRange((current) => pickDay(current, day))}
        />
      )}
      <View style={styles.actions}>
        <Button
          label={CoreTexts.cancelPick}
          variant="secondary"
          size="compact"
          onPress={() => AppRouter.pop()}
          style={styles.action}
          testID="date-range-cancel"
        />
        <Button
          label={CoreTexts.choose}
          size="compact"
          onPress={() =>
            AppRouter.pop([range.start, range.end] satisfies DateRangeResult)
          }
          style={styles.action}
          testID="date-range-choose"
        />
      </View>
    </DialogFrame>
  );
}

/** A year picked in the year list keeps the month, unless that month lies beyond today. */
function clampMonth(month: CalendarMonth, now: Date): CalendarMonth {
  // With today on 20 May 2026 and December 2025 on view, picking 2026 asks for December 2026,
  // which is not shown, so the calendar lands on May 2026. Picking 2024 instead gives December
  // 2024 unchanged.
  return isMonthShown(month, now)
    ? month
    : { year: now.getFullYear(), month: now.getMonth() };
}

/**
 * The box is one accessible element whose label joins the caption and the date, so a screen reader
 * reads them together. `id` only completes the test id, as in "date-range-start".
 */
function DateBox(props: { label: string; date: Date; id: string }) {
  const text = CustomDate.fmtDate(props.date, DAY_FORMAT);
  return (
    <View
      style={styles.box}
      accessible
      accessibilityLabel={`${props.label} ${text}`}
    >
      <Text style={styles.boxLabel}>{props.label}</Text>
      <Text style={styles.boxDate} testID={`date-range-${props.id}`}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Works out both neighbouring months on each render and passes the chosen one up through
 * `onMonth`. At either end of the calendar the arrow turns grey and its handler does nothing, so
 * the parent never receives a month that `isMonthShown` refuses.
 */
function MonthHeader(props: {
  month: CalendarMonth;
  now: Date;
  onMonth: (month: CalendarMonth) => void;
  choosingYear: boolean;
  onToggleYear: () => void;
}) {
  const previous = shiftMonth(props.month, -1);
  const next = shiftMonth(props.month, 1);
  // The limits depend on `now`, not on the picked range: with May 2026 as the current month, June
  // is refused and the right arrow is grey.
  const canGoBack = isMonthShown(previous, props.now);
  const canGoOn = isMonthShown(next, props.now);
  return (
    <View style={styles.header}>
      <IconButton
        icon="chevronLeft"
        accessibilityLabel={CoreTexts.previousMonth}
        onPress={() => canGoBack && props.onMonth(previous)}
        color={canGoBack ? "text" : "textGrey"}
        testID="date-range-previous"
      />
      <Text style={styles.monthTitle} accessibilityRole="header">
        {monthTitle(props.month.month)}
      </Text>
      <BasePressable
        accessibilityRole="button"
        // Names start with what they show, so they can be called by what is seen.
        accessibilityLabel={`${props.month.year}, ${CoreTexts.chooseYear}`}
        state={{ expanded: props.choosingYear }}
        onPress={props.onToggleYear}
        style={styles.yearSwitch}
        testID="date-range-year"
      >
        <Text style={styles.monthTitle}>{props.month.year}</Text>
        <Icon name="chevronDown" size={16} />
      </BasePressable>
      <IconButton
        icon="chevronRight"
        accessibilityLabel={CoreTexts.nextMonth}
        onPress={() => canGoOn && props.onMonth(next)}
        color={canGoOn ? "text" : "textGrey"}
        testID="date-range-next"
      />
    </View>
  );
}

function YearGrid(props: {
  now: Date;
  selected: number;
  onPick: (year: number) => void;
}) {
  // Must stay in step with the earliest month that `isMonthShown` accepts, because the arrows take
  // their limit from there and the year list takes it from here.
  const first = 2020;
  // Both ends are included: for 2026 the length is 2026 - 2020 + 1 = 7, giving 2020 to 2026. A
  // device clock set before 2020 gives an empty list.
  const years = Array.from(
    { length: props.now.getFullYear() - first + 1 },
    (_, index) => first + index,
  );
  return (
    <View style={styles.years}>
      {years.map((year) => (
        <BasePressable
          key={year}
          accessibilityRole="radio"
          accessibilityLabel={String(year)}
          state={{ selected: year === props.selected }}
          onPress={() => props.onPick(year)}
          style={[styles.year, year === props.selected && styles.picked]}
          testID={`date-range-year-${year}`}
        >
          <Text style={styles.dayText}>{year}</Text>
        </BasePressable>
      ))}
    </View>
  );
}

/**
 * Lays out one row for each week. A slot without a day still gets an empty cell, so the remaining
 * days stay under their weekday headings. Rows and cells are keyed by position, which suits them
 * because `DayCell` keeps no state of its own when the month changes.
 */
function MonthGrid(props: {
  month: CalendarMonth;
  now: Date;
  range: PickedRange;
  onPick: (day: Date) => void;
}) {
  return (
    <View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(props.month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) =>
            day ? (
              <DayCell
                key={column}
                day={day}
                pickable={isPickable(day, props.now)}
                picked={isInRange(props.range, day)}
                onPick={props.onPick}
              />
            ) : (
              <View key={column} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * `picked` is true for each day that `isInRange` accepts, so the range is highlighted as a stretch
 * and not just at its ends. A day that is not pickable is disabled, so its tap does not reach
 * `onPick`.
 */
function DayCell(props: {
  day: Date;
  pickable: boolean;
  picked: boolean;
  onPick: (day: Date) => void;
}) {
  // The spoken name puts the visible number before the full date: 8 May 2026 becomes "8,
  // 08/05/2026".
  const label = CustomDate.fmtDate(props.day, DAY_FORMAT);
  return (
    <BasePressable
      accessibilityRole="button"
      accessibilityLabel={`${props.day.getDate()}, ${label}`}
      disabled={!props.pickable}
      state={{ selected: props.picked }}
      onPress={() => props.onPick(props.day)}
      style={[styles.cell, props.picked && styles.picked]}
      testID={`date-range-day-${CustomDate.fmtDate(props.day, "yyyy-MM-dd")}`}
    >
      <Text style={[styles.dayText, !props.pickable && styles.dayDisabled]}>
        {props.day.getDate()}
      </Text>
    </BasePressable>
  );
}

/**
 * `cell` is shared by headings, days and empty slots, so seven equal `flex: 1` columns line up in
 * each row; give all three the same change. A `year` is 30 % wide, which puts three in a row as
 * long as two gaps fit in the remaining 10 %.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: "center",
    width: 40,
    height: 4,
    borderRadius: radii.xs,
    backgroundColor: colors.dotInactive,
    marginBottom: spacing.l,
  },
  boxes: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.s,
    marginBottom: spacing.m,
  },
  box: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    padding: spacing.sm,
    gap: spacing.xxs,
  },
  boxLabel: { color: colors.textMuted, fontSize: typeSizes.small },
  boxDate: {
    color: colors.text,
    fontSize: typeSizes.bodyLarge,
    fontWeight: weights.semibold,
  },
  header: { flexDirection: "row", alignItems: "center", gap: spacing.s },
  monthTitle: {
    color: colors.text,
    fontSize: typeSizes.subtitle,
    fontWeight: weights.semibold,
  },
  yearSwitch: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    minHeight: 44,
  },
  week: { flexDirection: "row" },
  cell: {
    flex: 1,
    aspectRatio: 1,
    maxHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radii.m,
  },
  weekday: {
    color: colors.textGrey,
    fontSize: typeSizes.small,
    textAlign: "center",
    textAlignVertical: "center",
  },
  picked: { backgroundColor: colors.primary },
  dayText: { color: colors.text, fontSize: typeSizes.body },
  dayDisabled: { color: colors.textGrey },
  years: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: spacing.s,
    paddingVertical: spacing.s,
  },
  year: {
    width: "30%",
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radii.m,
    backgroundColor: colors.surface,
  },
  actions: { flexDirection: "row", gap: spacing.m, marginTop: spacing.l },
  action: { flex: 1 },
});
