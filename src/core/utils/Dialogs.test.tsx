/*
 * Tests the message dialog through its real component while the router is replaced by mocks.
 * Opening a dialog only records a push, so a helper takes the component and props from that record
 * and renders them. The cases then press the buttons and count calls to the router's pop and to
 * the callbacks, which shows who is responsible for closing in each combination of options.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { DialogEnum } from "@/core/constants/DialogEnum";

import { AppRouter } from "./AppRouter";
import { Dialogs } from "./Dialogs";
import type { DialogOptions } from "./Dialogs";

// The promise from push never settles, so a dialog call that waited for it could not return. Jest
// hoists this mock above the imports, so the dialog code gets the mocked router as well.
jest.mock("./AppRouter", () => ({
  AppRouter: { push: jest.fn(() => new Promise(() => {})), pop: jest.fn() },
}));

const push = AppRouter.push as jest.Mock;
const pop = AppRouter.pop as jest.Mock;

/** Opens a dialog and draws what was pushed, as the navigator would. */
function showDialog(options: DialogOptions = {}, kind = DialogEnum.danger) {
  const returned = Dialogs.showCustomDialog("Гарчиг", kind, options);
  // The last recorded call belongs to the dialog just opened, which matters when a test opens two.
  // The third argument, the presentation, is left out here.
  const [Component, props] = push.mock.calls.at(-1) as [
    ComponentType<object>,
    object,
  ];
  render(<Component {...props} />);
  return returned;
}

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps push's implementation; mockReset would drop
  // that too.
  push.mockClear();
  pop.mockClear();
});

describe("Dialogs.showCustomDialog", () => {
  it("pushes a transparent-modal route and returns at once", () => {
    expect(showDialog()).toBeUndefined();
    expect(push).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ title: "Гарчиг" }),
      {
        presentation: "transparentModal",
      },
    );
  });

  // Each enum value serves both as the kind passed in and as the ending of the badge's test ID.
  it.each(Object.values(DialogEnum))("shows the %s badge", (kind) => {
    showDialog({}, kind);
    expect(screen.getByTestId(`dialog-badge-${kind}`)).toBeOnTheScreen();
  });

  it("shows the description only when given", () => {
    showDialog();
    expect(screen.queryByTestId("dialog-description")).toBeNull();
    // The first dialog is taken down so that the next query sees the second one alone.
    screen.unmount();
    showDialog({ description: "Тайлбар" });
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Тайлбар",
    );
  });

  // The last two columns are the expected button labels, with null for no cancel button. The
  // second row shows that cancelTitle alone does not bring that button up; onCancel does.
  it.each([
    ["without callbacks", {}, "Хадгалах", null],
    [
      "with titles but no onCancel",
      { confirmTitle: "Хаах", cancelTitle: "Цуцлах" },
      "Хаах",
      null,
    ],
    ["with onCancel", { onCancel: () => {} }, "Хадгалах", "Буцах"],
    [
      "with onCancel and titles",
      { onCancel: () => {}, confirmTitle: "Тийм", cancelTitle: "Цуцлах" },
      "Тийм",
      "Цуцлах",
    ],
  ])("labels the buttons %s", (_, options: DialogOptions, confirm, cancel) => {
    showDialog(options);
    expect(screen.getByTestId("dialog-confirm")).toHaveTextContent(confirm);
    if (cancel === null)
      expect(screen.queryByTestId("dialog-cancel")).toBeNull();
    else expect(screen.getByTestId("dialog-cancel")).toHaveTextContent(cancel);
  });

  it("closes on confirm when there is no onConfirm", () => {
    showDialog();
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The mocked pop leaves the dialog mounted, so the second press still reaches it, and through a
  // different control. A second pop would act on something other than this dialog.
  it("closes only itself on two quick taps", () => {
    showDialog();
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    fireEvent.press(screen.getByLabelText("Хаах"));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("leaves closing to onConfirm when it is given", () => {
    const onConfirm = jest.fn();
    showDialog({ onConfirm });
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it("calls onCancel on cancel and stays open", () => {
    const onCancel = jest.fn();
    showDialog({ onCancel });
    fireEvent.press(screen.getByTestId("dialog-cancel"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // The numbers are the expected calls of pop, onCancel and onClose. The callbacks are created
  // once with the table and are not cleared in beforeEach, so every row needs its own.
  it.each([
    ["closes without onCancel", {}, 1, 0, 0],
    [
      "closes without onCancel, even with onClose",
      { onClose: jest.fn() },
      1,
      0,
      0,
    ],
    [
      "does nothing with onCancel and no onClose",
      { onCancel: jest.fn() },
      0,
      0,
      0,
    ],
    [
      "calls onClose with onCancel given",
      { onCancel: jest.fn(), onClose: jest.fn() },
      0,
      0,
      1,
    ],
  ])("close mark %s", (_, options: DialogOptions, pops, cancels, closes) => {
    showDialog(options);
    fireEvent.press(screen.getByLabelText("Хаах"));
    expect(pop).toHaveBeenCalledTimes(pops);
    // A callback that was not given counts as 0 calls.
    expect(
      (options.onCancel as jest.Mock | undefined)?.mock.calls.length ?? 0,
    ).toBe(cancels);
    expect(
      (options.onClose as jest.Mock | undefined)?.mock.calls.length ?? 0,
    ).toBe(closes);
  });
});
