/*
 * Raises notices through Toast and reads them from a rendered ToastHost, so text, display time and
 * close button are checked as the user meets them. The two sides are joined only by toastStore,
 * which is shared by all tests here and therefore emptied after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ToastHost } from "@/core/shared_widgets/ToastHost";

import { INVALID_CREDENTIALS_TEXT, Toast } from "./Toast";
import { toastStore } from "./toastStore";

describe("Toast", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Clearing may redraw a host that is still mounted, hence act.
    act(() => toastStore.clear());
    jest.useRealTimers();
  });

  // Only the exact text is replaced: a small first letter, a final full stop or a leading blank
  // leaves the message as it came.
  it.each([
    ["Invalid user credentials", INVALID_CREDENTIALS_TEXT],
    ["invalid user credentials", "invalid user credentials"],
    ["Invalid user credentials.", "Invalid user credentials."],
    [" Invalid user credentials", " Invalid user credentials"],
    ["Холболтын хугацаа дууслаа.", "Холболтын хугацаа дууслаа."],
  ])("showError(%j) shows %j", (message, shown) => {
    render(<ToastHost />);
    act(() => Toast.showError(message));
    expect(screen.getByTestId("toast-error-text")).toHaveTextContent(shown, {
      exact: true,
    });
  });

  it.each([
    ["error", () => Toast.showError("Алдаа"), 4000],
    ["success", () => Toast.showSuccess("Амжилттай"), 3000],
    ["success", () => Toast.showSnackBar("success", "Солигдлоо"), 2000],
    ["error", () => Toast.showSnackBar("error", "Алдаа"), 2000],
  ] as const)(
    "a %s notice stays for its time and then leaves",
    (kind, show, ms) => {
      render(<ToastHost />);
      act(() => show());
      // Stops 1 ms short of the end, at 3999 for a 4000 ms notice, so a notice that leaves too
      // early fails here.
      act(() => jest.advanceTimersByTime(ms - 1));
      expect(screen.getByTestId(`toast-${kind}`)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId(`toast-${kind}`)).toBeNull();
    },
  );

  it("closes earlier with its close button", () => {
    render(<ToastHost />);
    act(() => Toast.showSuccess("Хадгаллаа"));
    expect(screen.getByText("Хадгаллаа")).toBeOnTheScreen();
    // The clock does not move in this test, so only the press can remove the notice.
    fireEvent.press(screen.getByLabelText("Хаах"));
    expect(screen.queryByText("Хадгаллаа")).toBeNull();
  });
});
