/*
 * Drives the date-range sheet from the outside, as a user would: a small opener screen pushes it,
 * taps go through test ids, and the resolved value is read from an array. Each test opens the
 * sheet, waits until it is found, taps inside it and then compares the shown texts or the returned
 * result. The moment is passed in and fixed, so the expected dates hold on whatever day the tests
 * run.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { renderScreen } from "@/core/testing/renderScreen";

import { Button } from "./Button";
import { openDateRangeSheet } from "./CustomDatePickerBottomSheet";
import type { DateRangeResult } from "./CustomDatePickerBottomSheet";

/**
 * Months count from 0 here, so this is 20 May 2026, 15:30.
 */
const now = new Date(2026, 4, 20, 15, 30);

/** A screen that opens the sheet and shows what it returned. */
function renderOpener() {
  // Returned while still empty; each sheet that closes appends its result, so a test reads it
  // after the closing tap.
  const results: (DateRangeResult | undefined)[] = [];
  function Opener() {
    return (
      <>
        <Button
          label="Огноо"
          onPress={() =>
            void openDateRangeSheet(now).then((r) => results.push(r))
          }
          testID="open"
        />
        <Text>opener</Text>
      </>
    );
  }
  renderScreen(Opener);
  fireEvent.press(screen.getByTestId("open"));
  return results;
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

// The sheet opens through the navigator; on fake timers waiting for it never depends on the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("CustomDatePickerBottomSheet", () => {
  it("opens on this month up to today and returns the range after Сонгох", async () => {
    const results = renderOpener();
    expect(await screen.findByTestId("date-range-start")).toHaveTextContent(
      "01/05/2026",
    );
    expect(screen.getByTestId("date-range-end")).toHaveTextContent(
      "20/05/2026",
    );
    expect(screen.getByText("5-р сар")).toBeTruthy();
    // The async `act` lets the sheet's promise settle, so `results` is filled before it is
    // compared.
    await act(async () => tap("date-range-choose"));
    // The end is `now` itself, 15:30 included, not midnight of that day.
    expect(results).toEqual([[new Date(2026, 4, 1), now]]);
  });

  it("takes one picked day as the start and keeps the end; two picks give both", async () => {
    const results = renderOpener();
    await screen.findByTestId("date-range-sheet");
    tap("date-range-previous");
    expect(screen.getByText("4-р сар")).toBeTruthy();
    tap("date-range-day-2026-04-10");
    expect(screen.getByTestId("date-range-start")).toHaveTextContent(
      "10/04/2026",
    );
    await act(async () => tap("date-range-choose"));
    expect(results[0]).toEqual([new Date(2026, 3, 10), now]);

    // A second sheet starts afresh on May, so its days can be tapped without changing the month
    // first.
    fireEvent.press(screen.getByTestId("open"));
    await screen.findByTestId("date-range-sheet");
    tap("date-range-day-2026-05-03");
    tap("date-range-day-2026-05-08");
    await act(async () => tap("date-range-choose"));
    expect(results[1]).toEqual([new Date(2026, 4, 3), new Date(2026, 4, 8)]);
  });

  it("offers no day after today and closes without a result on Болих", async () => {
    const results = renderOpener();
    await screen.findByTestId("date-range-sheet");
    expect(screen.getByTestId("date-range-day-2026-05-21")).toBeDisabled();
    // June 2026 lies wholly after `now`, so the press leaves May on view.
    tap("date-range-next");
    expect(screen.getByText("5-р сар")).toBeTruthy();
    await act(async () => tap("date-range-cancel"));
    // One `undefined` entry shows that the promise resolved; an empty array would mean it was
    // still pending.
    expect(results).toEqual([undefined]);
    expect(screen.queryByTestId("date-range-sheet")).toBeNull();
  });

  it("switches the year through the year list, down to 2020", async () => {
    renderOpener();
    await screen.findByTestId("date-range-sheet");
    tap("date-range-year");
    expect(screen.queryByTestId("date-range-year-2019")).toBeNull();
    tap("date-range-year-2020");
    expect(screen.getByText("2020")).toBeTruthy();
    // May 2020 is within the calendar, so the month is kept when the year changes.
    expect(screen.getByText("5-р сар")).toBeTruthy();
    expect(screen.getByTestId("date-range-day-2020-05-01")).toBeEnabled();
  });
});
