/*
 * Pins how copying a wallet state treats `undefined`: it clears an optional field but leaves a
 * required one as it was.
 */
import { Status } from "@/core/constants/Status";

import { WalletState } from "./WalletState";

describe("WalletState.copyWith", () => {
  const start = WalletState.initial().copyWith({
    isInvoicePaid: true,
    error: "x",
    status: Status.loaded,
  });

  it("sets a named optional field back to absent and keeps the others", () => {
    const next = start.copyWith({ isInvoicePaid: undefined });
    expect(next).toMatchObject({
      isInvoicePaid: undefined,
      error: "x",
      status: Status.loaded,
    });
  });

  it("keeps required fields when named without a value", () => {
    expect(start.copyWith({ status: undefined, ownBanks: undefined })).toEqual(
      start,
    );
  });

  it("hands out the account lists read-only", () => {
    // The constructor freezes a fresh copy of the list, so even the empty one from `initial` is
    // frozen.
    expect(Object.isFrozen(start.ownBanks)).toBe(true);
  });
});
