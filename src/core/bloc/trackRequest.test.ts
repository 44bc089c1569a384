/*
 * These tests run trackRequest against a recorder that merges each patch into a running state and
 * keeps every merged result, so the expectations compare whole states in order. The first test
 * holds its call open and patches the state midway; the others let the call or the fold decide the
 * outcome. None of them expects a rejection, because a failure arrives as a patched state.
 */
import { Status } from "@/core/constants/Status";

import { trackRequest } from "./trackRequest";

interface Changes {
  load?: Status;
  other?: Status;
  value?: number;
  error?: string;
}

/** A stand-in state: changes merge over the last one, each patch is recorded. */
function recorder(start: Changes = { load: Status.initial }) {
  const seen: Changes[] = [];
  let state = start;
  const patch = (changes: Changes) => {
    state = { ...state, ...changes };
    seen.push(state);
  };
  return { patch, seen, current: () => state };
}

describe("trackRequest", () => {
  it("goes loading, then loaded with the folded result read after the call", async () => {
    const { patch, seen, current } = recorder();
    // The executor runs as soon as trackRequest invokes the call, before its first await, so the
    // real resolver replaces this no-op before it is used below.
    let resolve: (value: number) => void = () => {};
    const request = trackRequest(
      patch,
      "load",
      () => new Promise<number>((r) => (resolve = r)),
      (value) => ({ value: value + (current().other ? 1 : 0) }),
    );
    expect(seen).toEqual([{ load: Status.loading }]);
    // Becomes seen[1], between loading and loaded. The fold then finds other set and returns 41 +
    // 1 = 42; a state read before the call would give 41.
    patch({ other: Status.loaded });
    resolve(41);
    await request;
    expect(seen[2]).toEqual({
      load: Status.loaded,
      other: Status.loaded,
      value: 42,
    });
  });

  it("lets the fold override the status it reports", async () => {
    const { patch, seen } = recorder();
    await trackRequest(
      patch,
      "load",
      async () => false,
      (ok) => (ok ? {} : { load: Status.failed }),
    );
    expect(seen.map((s) => s.load)).toEqual([Status.loading, Status.failed]);
  });

  it.each([
    ["the call", () => Promise.reject(new Error("down")), () => ({})],
    [
      "the fold",
      async () => 1,
      () => {
        throw new Error("down");
      },
    ],
  ])("reports a throw in %s as failed with its text", async (_, call, fold) => {
    const { patch, seen } = recorder({ value: 7 });
    await trackRequest<Changes, number>(patch, "load", call, fold);
    expect(seen).toEqual([
      { value: 7, load: Status.loading },
      { value: 7, load: Status.failed, error: "down" },
    ]);
  });
});
