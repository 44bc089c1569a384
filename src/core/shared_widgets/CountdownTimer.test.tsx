/*
 * Renders the countdown under Jest's fake clock, fixed at one instant, and reads back the texts of
 * its three blocks. End dates are built as offsets from that instant, so the expected values do
 * not depend on when the tests run.
 */
import { act, render, screen } from "@testing-library/react-native";

import { CountdownTimer } from "./CountdownTimer";

/**
 * Months count from 0 in `Date.UTC`, so this is noon UTC on 1 May 2024.
 */
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0);
const iso = (ms: number) => new Date(ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

const blocks = () =>
  ["days", "hours", "minutes"].map(
    (part) => screen.getByTestId(`countdown-${part}-value`).props.children,
  );

describe("CountdownTimer", () => {
  // The component reads `Date.now` by default, so the system time has to be set before each
  // render.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Seconds are dropped, not rounded: 59 s shows 00 minutes. The offset case, 23:30 at +08:00, is
  // 15:30 UTC on 2 May, which is 1 day 3 h 30 min after `NOW`.
  it.each([
    [
      "1 day 2 h 3 min 59 s away",
      ["01", "02", "03"],
      iso(NOW + D + 2 * H + 3 * M + 59 * S),
    ],
    ["100 days away", ["100", "00", "00"], iso(NOW + 100 * D)],
    ["59 s away", ["00", "00", "00"], iso(NOW + 59 * S)],
    ["in the past", ["00", "00", "00"], iso(NOW - H)],
    ["with an offset", ["01", "03", "30"], "2024-05-02T23:30:00+08:00"],
    ["absent", ["00", "00", "00"], undefined],
    ["empty", ["00", "00", "00"], ""],
    ["unreadable", ["00", "00", "00"], "next week"],
  ])("an end %s shows %j", (_, shown, endDate) => {
    render(<CountdownTimer endDate={endDate} />);
    expect(blocks()).toEqual(shown);
    expect(screen.getByText("Дуусах хугацаа")).toBeOnTheScreen();
    expect(screen.getByText("өдөр")).toBeOnTheScreen();
  });

  // The text is put together from local getters, so the test holds in whatever time zone it runs.
  it("takes an end without zone as device-local time", () => {
    const local = new Date(NOW + 2 * H + 5 * M);
    const text = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, "0")}-${String(
      local.getDate(),
    ).padStart(
      2,
      "0",
    )}T${String(local.getHours()).padStart(2, "0")}:${String(local.getMinutes()).padStart(2, "0")}:00`;
    render(<CountdownTimer endDate={text} />);
    expect(blocks()).toEqual(["00", "02", "05"]);
  });

  it("recomputes every second and stops when removed", () => {
    render(<CountdownTimer endDate={iso(NOW + 2 * M + 1 * S)} />);
    expect(blocks()).toEqual(["00", "00", "02"]);
    // 2 min 1 s less 2 s leaves 1 min 59 s, so the minutes fall from 02 to 01.
    act(() => jest.advanceTimersByTime(2 * S));
    expect(blocks()).toEqual(["00", "00", "01"]);
    screen.unmount();
    // A timer still counted here would mean the interval outlived the component.
    expect(jest.getTimerCount()).toBe(0);
  });
});
