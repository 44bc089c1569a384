/*
 * Drives the countdown with fake timers and reads what is drawn: the label and time while seconds
 * remain, the resend button afterwards. Each test renders its own widget and moves the clock
 * inside act, so state updates are applied before the assertions. Two tests count the pending
 * timers to show that none outlives the countdown or the widget.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { TimerWidget } from "./TimerWidget";

describe("TimerWidget", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (seconds: number) =>
    act(() => jest.advanceTimersByTime(seconds * 1000));

  // At 61 s, 121 - 61 leaves 60 s, which must read as one full minute and not as "00 : 60".
  it.each([
    [0, "02 : 01"],
    [1, "02 : 00"],
    [61, "01 : 00"],
    [120, "00 : 01"],
  ])("after %i s of 121 shows %s", (seconds, shown) => {
    render(<TimerWidget callback={() => {}} duration={121} />);
    advance(seconds);
    expect(screen.getByTestId("timer-time")).toHaveTextContent(shown);
    expect(
      screen.getByText("Код дахин илгээх:", { exact: false }),
    ).toBeOnTheScreen();
  });

  it("switches to the resend button at zero, which asks for a new code and restarts from 02 : 01", () => {
    const callback = jest.fn();
    const onResend = jest.fn();
    render(
      <TimerWidget callback={callback} duration={121} onResend={onResend} />,
    );
    advance(121);
    // The zero frame is drawn, then the expired state follows right after it.
    expect(screen.getByTestId("timer-time")).toHaveTextContent("00 : 00");
    // The zero-delay timeout set by the last tick is still pending when the 121 s advance ends, so
    // the clock needs one more millisecond.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId("timer-time")).toBeNull();
    expect(
      screen.queryByText("Код дахин илгээх:", { exact: false }),
    ).toBeNull();

    // Reaching zero must not ask for a code by itself; only the press does.
    expect(onResend).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText("Дахин илгээх"));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("timer-time")).toHaveTextContent("02 : 01");
    advance(1);
    expect(screen.getByTestId("timer-time")).toHaveTextContent("02 : 00");
    expect(callback).not.toHaveBeenCalled();
  });

  it("stops counting at zero", () => {
    render(<TimerWidget callback={() => {}} duration={3} />);
    // The third tick clears the interval and sets the expiry timeout; the fourth second lets that
    // timeout run, which leaves no timer.
    advance(4);
    expect(screen.getByText("Дахин илгээх")).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("calls the callback from the label while time remains", () => {
    const callback = jest.fn();
    render(<TimerWidget callback={callback} duration={121} />);
    fireEvent.press(screen.getByLabelText("Код дахин илгээх"));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("stops its timer when removed", () => {
    render(<TimerWidget callback={() => {}} duration={121} />);
    // Unmounting runs the effect's cleanup, which clears the interval long before its 121 ticks
    // are over.
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
