/*
 * Checks EbarimtScreen's three views, its copy buttons and its notices, with the receipt history
 * answered by a scripted UserBloc. `open` builds the script, renders the screen with the link
 * route registered, and returns the bloc so that a held answer can be finished later. Clipboard
 * calls are recorded by a mock, and notices are read from the toasts on screen. Both the mock's
 * calls and the toast store outlive a single test, so the hooks reset them.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { PageModel } from "@/core/domain/PageModel";
import { pageJson } from "@/core/domain/testing/pageFixtures";
import { clipboardPlatform } from "@/core/platform/clipboard";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { toastStore } from "@/core/utils/toastStore";
import { EbarimtModel } from "@/feature/user/domain/EbarimtModel";
import { UserBloc } from "@/feature/user/states/UserBloc";
import { GetEbarimtHistory } from "@/feature/user/states/UserEvent";
import { UserState } from "@/feature/user/states/UserState";

import { EbarimtScreen } from "./EbarimtScreen";
import { scriptedUserBloc } from "./testing/scriptedUserBloc";
import type { UserAnswer } from "./testing/scriptedUserBloc";

jest.mock("@/core/platform/clipboard", () => ({
  clipboardPlatform: { copyText: jest.fn(async () => undefined) },
}));

const copyText = clipboardPlatform.copyText as jest.Mock;

/**
 * Goes through the models' own parsing, so the tests also cover how receipt fields are read from
 * JSON.
 */
const receipts = (...items: object[]) =>
  PageModel.fromJson(pageJson(items), EbarimtModel.fromMap);

/**
 * The amount is a plain number here, while the screen shows and copies it as "150.00".
 */
const receipt = {
  id: "100200300400500600700000000000041",
  totalAmount: 150,
  date: "2024-05-01 13:45:00",
  lottery: "250101",
};

/**
 * `open` fills in the event and the status field itself, so a test gives only the outcome.
 * `initial` lets a test begin with receipts already held.
 */
async function open(
  answer: Omit<UserAnswer, "event" | "status">,
  initial = UserState.initial(),
) {
  const userBloc = scriptedUserBloc(
    [{ event: GetEbarimtHistory, status: "ebarimtHistoryStatus", ...answer }],
    initial,
  );
  renderScreen(EbarimtScreen, {
    provide: [provide(UserBloc, userBloc)],
    routes: ["/ebarimtFieldRoute"],
  });
  await act(async () => undefined);
  return userBloc;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the resolving implementation given in the mock.
  copyText.mockClear();
});
afterEach(() => {
  // The store is a module-level object, so a toast left in it would still be there for the next
  // test.
  toastStore.clear();
  jest.useRealTimers();
});

describe("EbarimtScreen", () => {
  it("shows a spinner while loading, then an empty history without the link button", async () => {
    // A held answer stays at loading until `finish`, which gives the test time to see the spinner.
    const userBloc = await open({
      held: true,
      loaded: { ebarimtHistory: receipts() },
    });
    expect(screen.getByTestId("ebarimt-loading")).toBeOnTheScreen();
    await act(async () => userBloc.finish());
    expect(screen.getByText("E-barimt түүх олдсонгүй")).toBeOnTheScreen();
    // The link button is the list's footer, and an empty history draws a text instead of the list.
    expect(screen.queryByTestId("ebarimt-open-link")).toBeNull();
  });

  it.each([
    ["lottery", "250101", "Сугалааны дугаар хуулж авлаа"],
    ["amount", "150.00", "Үнийн дүн хуулж авлаа"],
    ["id", receipt.id, "ДДТД хуулж авлаа"],
  ])("copies the %s as shown and says so", async (field, value, notice) => {
    await open({ loaded: { ebarimtHistory: receipts(receipt) } });
    fireEvent.press(screen.getByTestId(`ebarimt-receipt-0-copy-${field}`));
    await act(async () => undefined);
    expect(copyText).toHaveBeenCalledWith(value);
    expect(screen.getByTestId("toast-success-text")).toHaveTextContent(notice);
  });

  it("draws a receipt's values and empties for the absent ones, and links from below the list", async () => {
    // The second receipt is an empty object, so every value it would show is absent.
    await open({ loaded: { ebarimtHistory: receipts(receipt, {}) } });
    expect(screen.getByTestId("ebarimt-receipt-0-amount")).toHaveTextContent(
      "150.00",
    );
    expect(screen.getByTestId("ebarimt-receipt-0-id")).toHaveTextContent(
      `ДДТД: ${receipt.id}`,
    );
    // With `exact` the whole text has to be empty; a placeholder such as "0.00" would fail.
    expect(screen.getByTestId("ebarimt-receipt-1-amount")).toHaveTextContent(
      "",
      {
        exact: true,
      },
    );
    fireEvent.press(screen.getByTestId("ebarimt-open-link"));
    await act(async () => undefined);
    expect(routeNames()).toEqual(["/below", "/screen", "/ebarimtFieldRoute"]);
  });

  it("keeps the receipts held before when a reload fails, and says why", async () => {
    // The receipt is in the state before the request, and the scripted failure does not replace
    // it.
    await open(
      { error: "Алдаа гарлаа." },
      UserState.initial().copyWith({ ebarimtHistory: receipts(receipt) }),
    );
    expect(screen.getByTestId("ebarimt-receipt-0")).toBeOnTheScreen();
    expect(screen.getByTestId("toast-error-text")).toHaveTextContent(
      "Алдаа гарлаа.",
    );
  });

  it("tells the user when the clipboard refused the value", async () => {
    // Rejects one copy only; later calls resolve again.
    copyText.mockRejectedValueOnce(new Error("denied"));
    await open({ loaded: { ebarimtHistory: receipts(receipt) } });
    fireEvent.press(screen.getByTestId("ebarimt-receipt-0-copy-lottery"));
    await act(async () => undefined);
    expect(screen.getByTestId("toast-error-text")).toHaveTextContent(
      "Хуулж чадсангүй",
    );
  });
});
