/*
 * Tests editing and deleting a bank account, with the wallet's status moved by hand. The bloc is
 * given no answers, so it records what the screen sends, and `setWallet` then plays the server by
 * changing the state. `open` first renders an empty screen in the place of the account list and
 * pushes the edit screen on top, which gives the routes "/below", "/screen" and "/_screen". The
 * closing tests compare these names, since a save and a delete return to different depths.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";
import { bankAccountJson } from "@/feature/wallet/domain/testing/walletFixtures";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  RemoveBankAccount,
  UpdateBankAccount,
  WalletEvent,
} from "@/feature/wallet/states/WalletEvent";
import { WalletState } from "@/feature/wallet/states/WalletState";
import type { WalletStateChanges } from "@/feature/wallet/states/WalletState";

import { EditBankAccountScreen } from "./EditBankAccountScreen";

jest.mock("@/core/utils/Sounds");

let walletBloc: ScriptedBloc<WalletEvent, WalletState>;

/** Opens the edit screen over the account list ("/screen"), as the list does. */
async function open(
  fields: Parameters<typeof bankAccountJson>[0] = {},
  start: WalletStateChanges = {},
) {
  // `start` puts values in the state before the screen opens, such as a status left by an earlier
  // request.
  walletBloc = new ScriptedBloc(
    WalletEvent,
    WalletState.initial().copyWith(start),
  );
  renderScreen(() => null, { provide: [provide(WalletBloc, walletBloc)] });
  // Lets the first screen finish mounting before another is pushed over it.
  await act(async () => undefined);
  await act(async () => {
    void AppRouter.push(EditBankAccountScreen, {
      account: BankAccountModel.fromJson(bankAccountJson(fields)),
    });
  });
}

/**
 * Builds on the current state, so successive calls add up: a status set earlier remains unless it
 * is changed again.
 */
const setWallet = (changes: WalletStateChanges) =>
  act(() => walletBloc.set(walletBloc.state.copyWith(changes)));
/**
 * Lets pending promises run, which dialogs, the bank picker and route changes need before they can
 * be checked.
 */
const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("EditBankAccountScreen", () => {
  it("starts from the account and saves the fields as typed", async () => {
    await open();
    expect(screen.getByTestId("edit-bank-bank-value")).toHaveTextContent(
      "ХААН Банк",
    );
    fireEvent.press(screen.getByTestId("edit-bank-bank"));
    await settle();
    await act(async () =>
      fireEvent.press(screen.getByTestId("edit-bank-bank-option-320000")),
    );
    fireEvent.changeText(screen.getByTestId("edit-bank-number"), " 5000999 ");
    fireEvent.changeText(screen.getByTestId("edit-bank-name"), "Болд");
    fireEvent.press(screen.getByTestId("edit-bank-save"));
    // The id 12 comes from the fixture account. The spaces around the number are expected to
    // arrive unchanged, so trimming the input would break this test.
    expect(walletBloc.events).toEqual([
      new UpdateBankAccount(12, "320000", "Болд", " 5000999 "),
    ]);
  });

  it("asks for a bank when the account has none, and sends nothing", async () => {
    await open({ bankCode: null, accountNumber: null, accountName: null });
    // A null account number has to reach the input as an empty string.
    expect(screen.getByTestId("edit-bank-number").props.value).toBe("");
    fireEvent.press(screen.getByTestId("edit-bank-save"));
    await settle();
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Та данс нэмэх банкаа сонгоно уу",
    );
    expect(walletBloc.events).toEqual([]);
  });

  it("returns past the list after a save", async () => {
    await open();
    fireEvent.press(screen.getByTestId("edit-bank-save"));
    // The save is answered the way a real request moves the state, through loading and then
    // loaded; the screen reacts to that change.
    setWallet({ bankStatus: Status.loading });
    expect(screen.getByTestId("edit-bank-busy")).toBeOnTheScreen();
    setWallet({ bankStatus: Status.loaded });
    await settle();
    // Both the edit screen and the list are gone, unlike after a delete, which stops at the list.
    expect(routeNames()).toEqual(["/below"]);
  });

  it("deletes after the question, once however often it is confirmed, and returns to the list", async () => {
    await open();
    fireEvent.press(screen.getByTestId("edit-bank-delete"));
    await settle();
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Та данс устгах уу?",
    );
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    setWallet({ bankStatus: Status.loading });
    // The second press comes while the first request is loading, and the single recorded event
    // shows that it sent nothing.
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    expect(walletBloc.events).toEqual([new RemoveBankAccount(12)]);
    setWallet({ bankStatus: Status.loaded });
    await settle();
    expect(routeNames()).toEqual(["/below", "/screen"]);
  });

  it("keeps the question's Буцах to itself", async () => {
    await open();
    fireEvent.press(screen.getByTestId("edit-bank-delete"));
    await settle();
    fireEvent.press(screen.getByTestId("dialog-cancel"));
    await settle();
    // Cancelling removes only the dialog: the edit screen is still on top and no event was sent.
    expect(routeNames()).toEqual(["/below", "/screen", "/_screen"]);
    expect(walletBloc.events).toEqual([]);
  });

  it("shows a refusal and stays with what was typed", async () => {
    await open();
    fireEvent.changeText(screen.getByTestId("edit-bank-number"), "12");
    fireEvent.press(screen.getByTestId("edit-bank-save"));
    setWallet({ bankStatus: Status.loading });
    // The error text travels with the failed status, and the dialog is expected to show it word
    // for word.
    setWallet({
      bankStatus: Status.failed,
      error: "Дансны дугаар буруу байна.",
    });
    await settle();
    expect(screen.getByTestId("dialog-description")).toHaveTextContent(
      "Дансны дугаар буруу байна.",
    );
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    await settle();
    // A refusal must not reset the form to the account's stored number.
    expect(screen.getByTestId("edit-bank-number").props.value).toBe("12");
  });

  it("is not closed by a status left from an earlier request", async () => {
    // `bankStatus` is already loaded when the screen opens, and only the separate `status` field
    // moves afterwards. Neither may pass for the answer to a save, so all three routes remain.
    await open({}, { bankStatus: Status.loaded });
    setWallet({ status: Status.loading });
    setWallet({ status: Status.loaded });
    await settle();
    expect(routeNames()).toEqual(["/below", "/screen", "/_screen"]);
  });
});
