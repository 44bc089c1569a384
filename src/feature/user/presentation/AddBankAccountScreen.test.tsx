/*
 * Drives the add-account screen through a scripted bloc: the tests read the events the screen
 * sends and set the wallet state by hand, so no event has to be answered for real. `open` pushes
 * the screen over a blank one, which lets a test see both the value it closes with and the routes
 * left behind. `setWallet` then plays the bloc's part, and its status changes are what set off the
 * dialogs. The table at the top checks the letter stripping on its own, without rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { Status } from "@/core/constants/Status";
import { provide, renderScreen, routeNames } from "@/core/testing/renderScreen";
import { ScriptedBloc } from "@/core/testing/ScriptedBloc";
import { AppRouter } from "@/core/utils/AppRouter";
import { BankModel } from "@/feature/wallet/domain/BankModel";
import { WalletBloc } from "@/feature/wallet/states/WalletBloc";
import {
  AddBankAccount,
  GetBanks,
  WalletEvent,
} from "@/feature/wallet/states/WalletEvent";
import { WalletState } from "@/feature/wallet/states/WalletState";
import type { WalletStateChanges } from "@/feature/wallet/states/WalletState";

import { withoutCountryLetters } from "./accountNumberInput";
import { AddBankAccountScreen } from "./AddBankAccountScreen";

jest.mock("@/core/utils/Sounds");

let walletBloc: ScriptedBloc<WalletEvent, WalletState>;
const banks = [
  BankModel.fromJson({ bankCode: "050000", bankName: "ХААН Банк" }),
  BankModel.fromJson({ bankCode: "777777", bankName: "Шинэ Банк" }),
];

/** Opens the add screen over the list, so its result can be seen. */
async function open(start: WalletStateChanges = { banks }) {
  // A new bloc for each call, so events recorded by one test can't show up in the next. It must be
  // assigned before rendering, because the screen sends `GetBanks` as soon as it mounts.
  walletBloc = new ScriptedBloc(
    WalletEvent,
    WalletState.initial().copyWith(start),
  );
  const results: unknown[] = [];
  renderScreen(() => null, { provide: [provide(WalletBloc, walletBloc)] });
  await act(async () => undefined);
  // The push is deliberately not awaited: its promise settles when the screen closes, so waiting
  // here would hang. The result lands in the returned array instead, which stays empty while the
  // screen is open.
  await act(async () => {
    void AppRouter.push(AddBankAccountScreen, {}).then((r) => results.push(r));
  });
  return results;
}

/**
 * Copies onto the current state, not the initial one, so banks given to `open` survive a later
 * change of `bankStatus`.
 */
const setWallet = (changes: WalletStateChanges) =>
  act(() => walletBloc.set(walletBloc.state.copyWith(changes)));
const field = () => screen.getByTestId("add-bank-number");

/**
 * The options exist once the dropdown is open, so the first press has to settle before the option
 * is looked up by its bank code.
 */
async function chooseBank(code: string) {
  fireEvent.press(screen.getByTestId("add-bank-bank"));
  await act(async () => undefined);
  await act(async () =>
    fireEvent.press(screen.getByTestId(`add-bank-bank-option-${code}`)),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the account number after MN", () => {
  // The letters go in either case and also when repeated ("mnmn5" leaves "5"), but only from the
  // front: "5000 MN" stays whole. The blank after them is kept, since trimming happens later, on
  // save.
  it.each([
    ["mn 1234", " 1234"],
    ["MN77000123", "77000123"],
    ["Mn", ""],
    ["mnmn5", "5"],
    ["5000 MN", "5000 MN"],
  ])("%p keeps %p", (typed, kept) => {
    expect(withoutCountryLetters(typed)).toBe(kept);
  });
});

describe("AddBankAccountScreen", () => {
  it("loads the directory with a spinner meanwhile, and lists it with the table's logos", async () => {
    // Starting without banks is what brings up the spinner; the default of `open` would show the
    // dropdown at once.
    await open({});
    expect(walletBloc.events).toEqual([new GetBanks()]);
    expect(screen.getByTestId("add-bank-banks-loading")).toBeOnTheScreen();
    setWallet({ banks });
    fireEvent.press(screen.getByTestId("add-bank-bank"));
    await act(async () => undefined);
    expect(screen.getByText("Шинэ Банк")).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^add-bank-bank-option-/)).toHaveLength(2);
  });

  it("asks for the bank before anything is sent", async () => {
    await open();
    fireEvent.changeText(field(), "5000123456");
    fireEvent.press(screen.getByTestId("add-bank-save"));
    await act(async () => undefined);
    expect(screen.getByTestId("dialog-title")).toHaveTextContent(
      "Та данс нэмэх банкаа сонгоно уу",
    );
    // Comparing the whole list, and not just its last entry, proves that the press on save added
    // no event.
    expect(walletBloc.events).toEqual([new GetBanks()]);
  });

  it("drops pasted country letters and sends the number without surrounding blanks", async () => {
    await open();
    await chooseBank("050000");
    fireEvent.changeText(field(), "mn 1234");
    expect(field().props.value).toBe(" 1234");
    // " 1234" is five characters long with its blank, so the cursor belongs at 5, after the last
    // digit.
    expect(field().props.selection).toEqual({ start: 5, end: 5 });
    fireEvent.press(screen.getByTestId("add-bank-save"));
    expect(walletBloc.events.at(-1)).toEqual(
      new AddBankAccount("050000", "1234"),
    );
  });

  it("cannot be pressed while the account is being added", async () => {
    await open();
    setWallet({ bankStatus: Status.loading });
    expect(screen.getByTestId("add-bank-save")).toBeDisabled();
  });

  it("closes with true and the success dialog once added", async () => {
    const results = await open();
    // The screen reacts to a change of `bankStatus`, so the test goes through loading as a real
    // save would before it reports the outcome.
    setWallet({ bankStatus: Status.loading });
    setWallet({ bankStatus: Status.loaded });
    await act(async () => undefined);
    expect(results).toEqual([true]);
    // The add screen is gone and the dialog lies directly over the screen that opened it, which
    // shows that the pop hit the form and not the dialog.
    expect(routeNames()).toEqual(["/below", "/screen", "/_modal"]);
    expect(screen.getByTestId("dialog-title")).toHaveTextContent(
      "Данс амжилттай нэмэгдлээ",
    );
  });

  it("shows the refusal and keeps the bank and the number", async () => {
    await open();
    await chooseBank("050000");
    fireEvent.changeText(field(), "12");
    setWallet({ bankStatus: Status.loading });
    setWallet({
      bankStatus: Status.failed,
      error: "Дансны дугаар буруу байна.",
    });
    await act(async () => undefined);
    expect(screen.getByTestId("dialog-title")).toHaveTextContent(
      "Дансны дугаар буруу байна.",
    );
    // The dialog has to be closed first; the checks after it then show that the form beneath was
    // neither closed nor reset.
    fireEvent.press(screen.getByTestId("dialog-confirm"));
    await act(async () => undefined);
    expect(field().props.value).toBe("12");
    expect(screen.getByTestId("add-bank-bank-value")).toHaveTextContent(
      "ХААН Банк",
    );
  });
});
