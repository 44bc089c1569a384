/*
 * Pins down the merge rule that the bloc's patches depend on: a missing value keeps the old field,
 * while any real value replaces it, even 0 or an empty list.
 */
import { Status } from "@/core/constants/Status";

import { LoyaltyState } from "./LoyaltyState";

describe("LoyaltyState.copyWith", () => {
  it.each([
    ["undefined", undefined],
    ["null", null],
  ])("keeps a field given as %s", (_, value) => {
    const start = LoyaltyState.initial().copyWith({
      error: "x",
      status: Status.loaded,
    });
    // The cast lets `null` past the type check.
    const next = start.copyWith({
      error: value as never,
      status: value as never,
    });
    expect(next).toEqual(start);
  });

  it("replaces a field given a value, empty lists included", () => {
    const start = LoyaltyState.initial().copyWith({ pendingTicketsCount: 3 });
    expect(
      start.copyWith({ pendingTicketsCount: 0, ticket: [] }),
    ).toMatchObject({
      pendingTicketsCount: 0,
      ticket: [],
    });
  });
});
