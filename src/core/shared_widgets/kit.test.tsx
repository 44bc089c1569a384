/*
 * Renders the shared widgets one by one and checks them mostly through what a screen reader is
 * given: role, name, and the disabled, busy or invalid state. Elements are mostly found by those
 * same names, so a widget that loses its accessible name fails here too. The button tests run on
 * fake timers, which the tap guard's timing needs; the other groups use real ones.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Button } from "./Button";
import { DialogFrame } from "./DialogFrame";
import { IconButton, minimumTouchSlop } from "./IconButton";
import { Spinner } from "./Spinner";
import { TextField } from "./TextField";

const secure = { showLabel: "Харах", hideLabel: "Нуух" };

describe("Button", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("with the tap guard runs one press per 700 ms, counted from the accepted one", () => {
    const onPress = jest.fn();
    render(<Button label="Илгээх" onPress={onPress} guardDoubleTap />);
    // Each wait is counted from the press before it, not from the start of the test.
    const press = (afterMs: number) => {
      act(() => jest.advanceTimersByTime(afterMs));
      fireEvent.press(screen.getByRole("button", { name: "Илгээх" }));
    };
    // The presses land at 0, 300 and 699 ms, and only the first is accepted. The next lands at 701
    // ms and counts; had the ignored presses restarted the guard, it would be dropped as well.
    press(0);
    press(300);
    press(399);
    expect(onPress).toHaveBeenCalledTimes(1);
    press(2);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("when disabled is announced so and ignores presses", () => {
    const onPress = jest.fn();
    render(<Button label="Нэвтрэх" onPress={onPress} disabled />);
    const button = screen.getByRole("button", { name: "Нэвтрэх" });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it("when busy shows a spinner instead of its label and still takes presses", () => {
    const onPress = jest.fn();
    render(<Button label="Нэвтрэх" onPress={onPress} busy />);
    const button = screen.getByRole("button", { name: "Нэвтрэх" });
    expect(button).toBeBusy();
    // The label is gone as text, yet the button was just found by it, so the accessible name must
    // not depend on the drawn label.
    expect(screen.queryByText("Нэвтрэх")).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("IconButton", () => {
  // Each side gets half of what is missing to 44: 18 wide lacks 26, so 13 a side. From 44 up the
  // result stays 0 and must not turn negative, as 58 would make it.
  it.each([
    [18, 13],
    [40, 2],
    [44, 0],
    [58, 0],
  ])(
    "drawn %i wide gets %i of extra touch area on each side",
    (drawn, slop) => {
      expect(minimumTouchSlop(drawn)).toBe(slop);
      expect(drawn + 2 * slop).toBeGreaterThanOrEqual(44);
    },
  );

  it("carries its label and the touch area on the pressable element", () => {
    render(
      <IconButton
        icon="close"
        iconSize={18}
        onPress={() => {}}
        accessibilityLabel="Хаах"
      />,
    );
    expect(screen.getByRole("button", { name: "Хаах" }).props.hitSlop).toBe(13);
  });
});

describe("Spinner", () => {
  it.each([
    ["with no name of its own", undefined, "Ачааллаж байна"],
    ["named by its screen", "Зураг ачааллаж байна", "Зураг ачааллаж байна"],
  ])("%s is announced by name", (_case, label, expected) => {
    render(<Spinner testID="spinner" accessibilityLabel={label} />);
    expect(screen.getByTestId("spinner")).toHaveProp(
      "accessibilityLabel",
      expected,
    );
  });
});

describe("TextField", () => {
  it("shows and hides secure text with its eye button, and submits on the action key", () => {
    const onSubmit = jest.fn();
    render(
      <TextField
        value="1234"
        onChangeText={() => {}}
        secure={secure}
        onSubmit={onSubmit}
        accessibilityLabel="Пин код"
        testID="pin"
      />,
    );
    // A function, so that each check looks the field up again and reads its props after the latest
    // press.
    const field = () => screen.getByLabelText("Пин код");
    expect(field().props.secureTextEntry).toBe(true);
    // The eye button is named by what the next press does, so its name changes from `showLabel` to
    // `hideLabel` once the text is visible.
    fireEvent.press(screen.getByRole("button", { name: "Харах" }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByRole("button", { name: "Нуух" })).toBeOnTheScreen();
    fireEvent(field(), "submitEditing");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("shows its error text under the field", () => {
    render(
      <TextField
        value=""
        onChangeText={() => {}}
        errorText="Утасны дугаараа зөв оруулна уу"
        accessibilityLabel="Утас"
        testID="phone"
      />,
    );
    expect(
      screen.getByText("Утасны дугаараа зөв оруулна уу"),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText("Утас").props["aria-invalid"]).toBe(true);
  });
});

describe("DialogFrame", () => {
  it.each([
    ["closes on a tap outside when dismissible", true, 1],
    ["offers no tap outside otherwise", false, 0],
  ])("%s", (_, dismissible, closes) => {
    const onDismiss = jest.fn();
    render(
      <DialogFrame
        accessibilityLabel="Урилга"
        dismissible={dismissible}
        onDismiss={onDismiss}
        testID="frame"
      >
        <Text>Агуулга</Text>
      </DialogFrame>,
    );
    expect(screen.getByLabelText("Урилга").props.role).toBe("dialog");
    // The query gives null instead of throwing when there is no backdrop, so one test body serves
    // both rows; without a backdrop nothing is pressed and zero calls are expected.
    const backdrop = screen.queryByTestId("frame-backdrop");
    if (backdrop) fireEvent.press(backdrop);
    expect(onDismiss).toHaveBeenCalledTimes(closes);
    expect(screen.getByText("Агуулга")).toBeOnTheScreen();
  });
});
