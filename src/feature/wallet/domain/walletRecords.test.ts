/*
 * Checks how the wallet records are read from JSON, compared and written back. Fixture builders
 * supply a complete record and a case overrides the fields it is about, so a failure points at
 * those fields. Reading is strict about types: a wrong one throws a message that names the field
 * or the record. `toThrow` with a string looks for it anywhere in the message, so the expected
 * texts may be fragments.
 */
import { transactionJson } from "@/core/domain/testing/pageFixtures";

import { BankAccountModel } from "./BankAccountModel";
import { BankModel } from "./BankModel";
import { QpayInvoiceResponse } from "./QpayInvoiceResponse";
import { RecentTransactionsModel } from "./RecentTransactionsModel";
import {
  bankAccountJson,
  invoiceJson,
  walletJson,
  withdrawJson,
} from "./testing/walletFixtures";
import { WithdrawResponseModel } from "./WithdrawResponseModel";

describe("BankAccountModel", () => {
  // An id sent as a real number loses its fraction, so 12.7 gives 12, and null turns into
  // undefined rather than 0.
  it.each([
    [12.0, 12],
    [12.7, 12],
    [null, undefined],
  ])("reads the id %p as %p", (id, expected) => {
    expect(BankAccountModel.fromJson(bankAccountJson({ id })).id).toBe(
      expected,
    );
  });

  // `toEqual` does not take undefined for null, so this fails if an absent field is left out
  // instead of being written as null.
  it("writes all four keys, absent ones as null", () => {
    expect(BankAccountModel.fromJson({ bankCode: "050000" }).toJson()).toEqual({
      id: null,
      bankCode: "050000",
      accountName: null,
      accountNumber: null,
    });
  });

  it("compares by value", () => {
    const a = BankAccountModel.fromJson(bankAccountJson());
    expect(a.equals(BankAccountModel.fromJson(bankAccountJson()))).toBe(true);
    expect(
      a.equals(BankAccountModel.fromJson(bankAccountJson({ id: 13 }))),
    ).toBe(false);
    expect(a.equals(BankModel.fromJson({ bankCode: "050000" }))).toBe(false);
  });
});

describe("QpayInvoiceResponse", () => {
  // The null entry has to hold its place: the real link stays at index 1, so positions still match
  // the list that was sent.
  it("keeps null links as null entries and reads a missing free as false", () => {
    const [link] = invoiceJson().urls as unknown[];
    const invoice = QpayInvoiceResponse.fromJson(
      invoiceJson({ urls: [null, link], free: undefined }),
    );
    expect(invoice.urls?.[0]).toBeNull();
    expect(invoice.urls?.[1]?.name).toBe("Khan bank");
    expect(invoice.free).toBe(false);
  });

  // A null list and an empty one stay apart: undefined for the first, [] for the second.
  it.each([
    [{ urls: null }, undefined],
    [{ urls: [] }, []],
  ])("reads %j as %p", (overrides, expected) => {
    expect(QpayInvoiceResponse.fromJson(invoiceJson(overrides)).urls).toEqual(
      expected,
    );
  });

  // Numbers are not parsed out of strings, so an amount of "20000" is refused.
  it.each([
    [{ urls: "x" }, '"urls" must be a JSON list'],
    [{ urls: [5] }, "QpayInvoiceResponse"],
    [{ amount: "20000" }, '"amount" must be a number'],
  ])("refuses %j", (overrides, message) => {
    expect(() => QpayInvoiceResponse.fromJson(invoiceJson(overrides))).toThrow(
      message,
    );
  });

  // The two invoices are parsed separately, so equality has to come from the contents of the links
  // and not from their identity.
  it("compares the links element by element", () => {
    const a = QpayInvoiceResponse.fromJson(invoiceJson());
    expect(a.equals(QpayInvoiceResponse.fromJson(invoiceJson()))).toBe(true);
    expect(
      a.equals(QpayInvoiceResponse.fromJson(invoiceJson({ urls: [null] }))),
    ).toBe(false);
  });
});

describe("RecentTransactionsModel", () => {
  it.each([
    [{ recentTransactions: undefined }, '"recentTransactions" is required'],
    [{ recentTransactions: {} }, '"recentTransactions" must be a JSON list'],
    [
      { recentTransactions: [{ amount: 1 }] },
      'TransactionModel: "id" is required',
    ],
  ])("fails for %j", (overrides, message) => {
    expect(() =>
      RecentTransactionsModel.fromMap(walletJson(overrides)),
    ).toThrow(message);
  });

  // `toJson` gives a string here, hence the `JSON.parse`, while the one of BankAccountModel gives
  // an object.
  it("keeps a real balance and writes movements through their maps", () => {
    const wallet = RecentTransactionsModel.fromMap(
      walletJson({ balance: 1234.5 }),
    );
    expect(wallet.balance).toBe(1234.5);
    expect(JSON.parse(wallet.toJson())).toEqual(
      walletJson({ balance: 1234.5 }),
    );
  });

  it("is equal only with the same movement objects, movements having no value equality", () => {
    const a = RecentTransactionsModel.fromMap(walletJson());
    const b = RecentTransactionsModel.fromMap(walletJson());
    expect(a.equals(b)).toBe(false);
    // The spread hands over the movement objects of `a` itself, whereas `b` parsed its own.
    expect(a.equals(new RecentTransactionsModel({ ...a }))).toBe(true);
  });
});

describe("WithdrawResponseModel", () => {
  it.each(["id", "amount", "balanceBefore", "balanceAfter"])(
    "requires %s as a number",
    (key) => {
      expect(() =>
        WithdrawResponseModel.fromMap(withdrawJson({ [key]: "1" })),
      ).toThrow(`"${key}" must be a number`);
    },
  );

  // Comparing objects with `toEqual` ignores key order, so the keys are compared as arrays, with
  // the fixture's order as the reference.
  it("writes its nine keys in order", () => {
    expect(
      Object.keys(WithdrawResponseModel.fromMap(withdrawJson()).toMap()),
    ).toEqual(Object.keys(withdrawJson()));
  });
});

describe("TransactionModel in the wallet summary", () => {
  // The fraction survives here, unlike in BankAccountModel, where 12.7 is cut to 12.
  it("keeps a real id as sent", () => {
    const wallet = RecentTransactionsModel.fromMap(
      walletJson({ recentTransactions: [transactionJson({ id: 4.5 })] }),
    );
    expect(wallet.recentTransactions[0].id).toBe(4.5);
  });
});
