/*
 * Checks that a transaction needs a numeric id, refuses text where a number belongs and writes
 * absent values as null.
 */
import { transactionJson } from "./testing/pageFixtures";
import { TransactionModel } from "./TransactionModel";

describe("TransactionModel", () => {
  it.each([
    [{ id: undefined }, 'TransactionModel: "id" is required'],
    [{ id: "1" }, 'TransactionModel: "id" must be a number'],
    [{ points: "5" }, 'TransactionModel: "points" must be a number'],
  ])("refuses %j", (overrides, message) => {
    expect(() => TransactionModel.fromMap(transactionJson(overrides))).toThrow(
      message,
    );
  });

  it("writes all ten keys in order, absent values as null", () => {
    // An id alone would be enough; the amount shows that fractions survive. Comparing the whole
    // text also fixes the key order.
    const text = TransactionModel.fromMap({ id: 2, amount: 12.5 }).toJson();
    expect(text).toBe(
      '{"id":2,"type":null,"amount":12.5,"points":null,"balanceBefore":null,' +
        '"balanceAfter":null,"status":null,"reference":null,"description":null,"createdAt":null}',
    );
  });
});
