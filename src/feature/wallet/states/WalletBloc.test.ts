/*
 * Drives WalletBloc against a fake service and checks the states it emits for failures, charges,
 * history and bank accounts. Each test gets its own bloc from setup, stubs the answers it needs
 * and awaits `add`, because a handler finishes only after its service call has settled. The end
 * result is then read from `bloc.state`, and the order of emissions from `seen`. An operation
 * without a stub fails with a message ending in "not stubbed", which some tests use as their
 * error.
 */
import { Status } from "@/core/constants/Status";
import { historyPage } from "@/core/domain/testing/pageFixtures";
import { BankAccountModel } from "@/feature/wallet/domain/BankAccountModel";
import { QpayInvoiceResponse } from "@/feature/wallet/domain/QpayInvoiceResponse";
import { RecentTransactionsModel } from "@/feature/wallet/domain/RecentTransactionsModel";
import {
  bankAccountJson,
  invoiceJson,
  walletJson,
  withdrawJson,
} from "@/feature/wallet/domain/testing/walletFixtures";
import { WithdrawResponseModel } from "@/feature/wallet/domain/WithdrawResponseModel";

import { fakeWalletService } from "./testing/fakeWalletService";
import type { FakeWalletService } from "./testing/fakeWalletService";
import { WalletBloc } from "./WalletBloc";
import {
  AddBankAccount,
  CheckInvoiceEvent,
  CreateInvoice,
  GetBalance,
  GetBankAccount,
  GetBanks,
  GetTransactions,
  OnWithdraw,
  RemoveBankAccount,
  ResetWalletState,
  UpdateBankAccount,
} from "./WalletEvent";
import type { WalletEvent } from "./WalletEvent";
import { WalletState } from "./WalletState";
import type { WalletStateChanges } from "./WalletState";

/**
 * Lays `start` over the initial state. `seen` collects emissions only, not the starting state, so
 * `seen[0]` is the first state a handler produced.
 */
function setup(start: WalletStateChanges = {}) {
  const service = fakeWalletService();
  const bloc = new WalletBloc(service, WalletState.initial().copyWith(start));
  const seen: WalletState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return { service, bloc, seen };
}

const account = (id: number) =>
  BankAccountModel.fromJson(bankAccountJson({ id }));
/**
 * Builds a new object on every call, so comparisons against it go by content and not by identity.
 */
const invoice = () => QpayInvoiceResponse.fromJson(invoiceJson());

describe("each request's failure", () => {
  // The operation name only fills the test title. GetBanks is left out because its failure stores
  // no message, and ResetWalletState because it calls no service.
  it.each([
    [new GetBalance(), "getWallet", "transactionStatus"],
    [new CreateInvoice("5000"), "invoice", "transactionStatus"],
    [new CheckInvoiceEvent("INV-5"), "checkInvoice", "invoiceCheckStatus"],
    [new OnWithdraw(1000, 12), "withdraw", "paymentStatus"],
    [new GetTransactions(), "getTransaction", "transactionStatus"],
    [new GetBankAccount(), "getList", "status"],
    [new AddBankAccount("050000", "1"), "add", "bankStatus"],
    [
      new UpdateBankAccount(12, "050000", "Бат", "1"),
      "bankAccountUpdate",
      "bankStatus",
    ],
    [new RemoveBankAccount(12), "remove", "bankStatus"],
  ] as [WalletEvent, keyof FakeWalletService, keyof WalletState][])(
    "%p marks %s's status failed with the message",
    async (event, _operation, statusField) => {
      const { bloc, seen } = setup();

      await bloc.add(event);

      // GetTransactions without a page counts as page 0 and therefore emits loading too; a later
      // page would fail this check.
      expect(seen[0][statusField]).toBe(Status.loading);
      expect(bloc.state[statusField]).toBe(Status.failed);
      expect(bloc.state.error).toMatch(/not stubbed$/);
    },
  );
});

describe("balance and charge", () => {
  it("stores the wallet summary", async () => {
    const { service, bloc } = setup();
    const wallet = RecentTransactionsModel.fromMap(walletJson());
    service.getWallet.mockResolvedValue(wallet);

    await bloc.add(new GetBalance());

    expect(bloc.state).toMatchObject({
      transactionStatus: Status.loaded,
      recentTransactions: wallet,
    });
  });

  // Starting from `true` shows that an explicit undefined overwrites the old value in copyWith.
  // The amount reaches the service as typed, sign and comma included.
  it("sends only the amount and clears the last check's answer while creating", async () => {
    const { service, bloc, seen } = setup({ isInvoicePaid: true });
    service.invoice.mockResolvedValue(invoice());

    await bloc.add(new CreateInvoice("20,000₮", "ref", "desc"));

    expect(service.invoice).toHaveBeenCalledWith("20,000₮");
    expect(seen[0]).toMatchObject({
      transactionStatus: Status.loading,
      isInvoicePaid: undefined,
    });
    expect(bloc.state.createdInvoice?.invoice_id).toBe("INV-5");
  });

  // The failure patch names only the status and the error, so the invoice already in the state
  // survives.
  it("keeps the earlier invoice when creating another fails", async () => {
    const { service, bloc } = setup({ createdInvoice: invoice() });
    service.invoice.mockRejectedValue(new Error("Буруу мөнгөн дүн"));

    await bloc.add(new CreateInvoice("₮"));

    expect(bloc.state.createdInvoice).toEqual(invoice());
    expect(bloc.state.error).toBe("Буруу мөнгөн дүн");
  });

  it("reports a payment check as not paid until the answer arrives", async () => {
    const { service, bloc, seen } = setup();
    service.checkInvoice.mockResolvedValue(true);

    await bloc.add(new CheckInvoiceEvent("INV-5"));

    expect(service.checkInvoice).toHaveBeenCalledWith("INV-5");
    // Status and answer change in the same emission, so a listener never sees loaded beside the
    // old `false`.
    expect(seen.map((s) => [s.invoiceCheckStatus, s.isInvoicePaid])).toEqual([
      [Status.loading, false],
      [Status.loaded, true],
    ]);
  });

  // The second reset produces a state equal to the current one, which is not delivered. The error
  // stays because the reset does not name it.
  it("resets the charge, and a second reset delivers nothing", async () => {
    const { bloc, seen } = setup({
      createdInvoice: invoice(),
      invoiceCheckStatus: Status.loaded,
      isInvoicePaid: true,
      error: "kept",
    });

    await bloc.add(new ResetWalletState());
    await bloc.add(new ResetWalletState());

    expect(seen).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      invoiceCheckStatus: Status.initial,
      isInvoicePaid: false,
      createdInvoice: undefined,
      error: "kept",
    });
  });

  it("keeps no withdrawal result beyond its status", async () => {
    const { service, bloc } = setup();
    service.withdraw.mockResolvedValue(
      WithdrawResponseModel.fromMap(withdrawJson()),
    );

    await bloc.add(new OnWithdraw(1000, 12));

    expect(service.withdraw).toHaveBeenCalledWith(1000, 12);
    // Compares the whole state, so any further field written by a withdrawal would fail here.
    expect(bloc.state).toEqual(
      WalletState.initial().copyWith({ paymentStatus: Status.loaded }),
    );
  });
});

describe("GetTransactions", () => {
  // The stubbed pages are handed out in call order, so each event is awaited before the next is
  // added.
  it("joins later pages in request order without a loading state, then page 0 starts over", async () => {
    const { service, bloc, seen } = setup();
    service.getTransaction
      .mockResolvedValueOnce(historyPage([1, 2]))
      .mockResolvedValueOnce(historyPage([3, 4], { number: 1 }))
      .mockResolvedValueOnce(historyPage([5], { number: 2, last: true }))
      .mockResolvedValueOnce(historyPage([9]));
    // Months count from 0, so this is 5 March.
    const from = new Date(2024, 2, 5);

    await bloc.add(new GetTransactions());
    await bloc.add(new GetTransactions(1));
    // The filter changes here, yet the page is still appended: joining goes by page number alone,
    // so a caller that wants a fresh list under a new filter must ask for page 0.
    await bloc.add(new GetTransactions(2, "withdraw", from, undefined, ""));

    expect(service.getTransaction).toHaveBeenLastCalledWith(2, {
      type: "withdraw",
      dateFrom: from,
      dateTo: undefined,
      status: "",
    });
    const history = bloc.state.transactions;
    expect(history?.content.map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
    expect([history?.number, history?.last]).toEqual([2, true]);
    // Three requests give four states: loading and loaded for page 0, then a single loaded for
    // each later page.
    expect(seen.map((s) => s.transactionStatus)).toEqual([
      Status.loading,
      Status.loaded,
      Status.loaded,
      Status.loaded,
    ]);

    await bloc.add(new GetTransactions(0));
    expect(bloc.state.transactions?.content.map((t) => t.id)).toEqual([9]);
  });

  it("keeps what was loaded when a later page fails", async () => {
    const { service, bloc } = setup({ transactions: historyPage([1]) });
    service.getTransaction.mockRejectedValue(new Error("x"));

    await bloc.add(new GetTransactions(1));

    expect(bloc.state.transactions?.content.map((t) => t.id)).toEqual([1]);
    expect(bloc.state.transactionStatus).toBe(Status.failed);
  });
});

describe("bank accounts", () => {
  it("puts a new account first", async () => {
    const { service, bloc } = setup({ ownBanks: [account(1), account(2)] });
    service.add.mockResolvedValue(account(3));

    await bloc.add(new AddBankAccount("050000", "5000123456"));

    // The event takes the bank code first, the service the account number first. Both are strings,
    // so the compiler would not notice a swap.
    expect(service.add).toHaveBeenCalledWith("5000123456", "050000");
    expect(bloc.state.ownBanks.map((b) => b.id)).toEqual([3, 1, 2]);
  });

  // Id 7 is not in the list; the filter then drops nothing and the status still ends as loaded.
  it.each([
    [2, [1, 3]],
    [7, [1, 2, 3]],
  ])("removing account %p leaves %j", async (id, expected) => {
    const { service, bloc } = setup({
      ownBanks: [account(1), account(2), account(3)],
    });
    service.remove.mockResolvedValue(true);

    await bloc.add(new RemoveBankAccount(id));

    expect(bloc.state.bankStatus).toBe(Status.loaded);
    expect(bloc.state.ownBanks.map((b) => b.id)).toEqual(expected);
  });

  // The service answers with `true` and not with an account, so the old entry remains until
  // GetBankAccount is added.
  it("updating leaves the list for the screen to reload", async () => {
    const { service, bloc } = setup({ ownBanks: [account(1)] });
    service.bankAccountUpdate.mockResolvedValue(true);

    await bloc.add(new UpdateBankAccount(1, "150000", "Бат", "2"));

    expect(service.bankAccountUpdate).toHaveBeenCalledWith(
      1,
      "150000",
      "Бат",
      "2",
    );
    expect(bloc.state.ownBanks).toEqual([account(1)]);
  });

  it("a failing bank directory marks status failed without a message", async () => {
    // The logger writes through `console.log`; the spy silences it and records the text for the
    // check below.
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const { bloc, seen } = setup();

    await bloc.add(new GetBanks());

    // A single emission means that this request, unlike the others, announces no loading state.
    expect(seen).toHaveLength(1);
    expect(bloc.state).toMatchObject({
      status: Status.failed,
      error: undefined,
      banks: undefined,
    });
    expect(log).toHaveBeenCalledWith("error: Error: getBanks not stubbed");
    log.mockRestore();
  });
});
